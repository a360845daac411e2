import type { OfflineWorker } from './types';

export type FakeOfflineWorker = OfflineWorker & {
  registered: number;
  /** Announces an installed newer version, as the browser would. */
  announceUpdate(): void;
  reloads: number;
};

export function createFakeOfflineWorker(): FakeOfflineWorker {
  let announce: ((reload: () => void) => void) | undefined;
  const fake: FakeOfflineWorker = {
    registered: 0,
    reloads: 0,
    register(onUpdateReady) {
      fake.registered += 1;
      announce = onUpdateReady;
    },
    announceUpdate() {
      announce?.(() => {
        fake.reloads += 1;
      });
    },
  };
  return fake;
}
