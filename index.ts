import { registerRootComponent } from 'expo';
import App from './src/app/App';
import { loadZoneDatabase } from './src/core/tzdb';

// Started before the first render: on the web the zone database is a download of its own.
void loadZoneDatabase();
registerRootComponent(App);
