import { useState } from 'react';
import { ApiClient } from '../api/ApiClient';
import { AuthState } from '../api/AuthState';
import { resolvePlatformHosts } from '../api/hosts';
import { zonesReadyFor } from '../core/zones';
import { textClipboard } from '../platform/clipboard';
import { platformConfig } from '../platform/config';
import { pageFetch } from '../platform/earlyAnswers';
import { urlLauncher } from '../platform/launcher';
import { locationService } from '../platform/location';
import { preferences } from '../platform/preferences';
import { secureRandom } from '../platform/random';
import { secureStore } from '../platform/secureStore';
import { linkSharer } from '../platform/share';
import { connectivity } from '../platform/connectivity';
import { offlineWorker } from '../platform/offlineWorker';
import { AppRoot } from './AppRoot';
import { createUpdater } from './selfUpdateParts';
import { beginStartUpRead } from './startUpRead';

// Begun as the app's code loads, so a store that answers at once is read before the first render.
const startUpRead = beginStartUpRead(preferences);

function createServices() {
  const hosts = resolvePlatformHosts(platformConfig);
  // The zone database is its own download on the web, fetched only when an answer names a
  // zone other than the default one.
  const api = new ApiClient({
    apiBase: hosts.apiBase,
    secureStore,
    random: secureRandom,
    holdAnswer: zonesReadyFor,
    fetch: pageFetch,
  });
  return { hosts, api, auth: new AuthState(api), updater: createUpdater(hosts) };
}

export default function App() {
  const [services] = useState(createServices);
  return (
    <AppRoot
      api={services.api}
      auth={services.auth}
      hosts={services.hosts}
      preferences={preferences}
      launcher={urlLauncher}
      random={secureRandom}
      location={locationService}
      sharer={linkSharer}
      connectivity={connectivity}
      offlineWorker={offlineWorker}
      clipboard={textClipboard}
      updater={services.updater}
      startUpRead={startUpRead}
    />
  );
}
