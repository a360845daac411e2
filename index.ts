import { startTransition } from 'react';
import { registerRootComponent } from './src/app/registerApp';
import App from './src/app/App';

// On the web the first render starts here. As a transition it is built in short slices, so a
// slow phone's page stays responsive instead of running one long task.
startTransition(() => registerRootComponent(App));
