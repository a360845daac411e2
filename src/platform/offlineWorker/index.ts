import type { OfflineWorker } from './types';

export type { OfflineWorker } from './types';

/** Android: the app's code is on the device already. */
export const offlineWorker = { register: () => undefined } satisfies OfflineWorker;
