import { registerOfflineWorker } from './registerWorker';
import type { OfflineWorker } from './types';

export type { OfflineWorker } from './types';

/** The web: the service worker the export writes beside index.html (none in development). */
export const offlineWorker = {
  register(onUpdateReady) {
    if (__DEV__ || typeof window === 'undefined') return;
    registerOfflineWorker(window, '/sw.js', onUpdateReady);
  },
} satisfies OfflineWorker;
