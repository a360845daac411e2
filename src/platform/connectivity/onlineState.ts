import type { Connectivity } from './types';

/**
 * One observable on/off value fed by a platform source. The source is started on the first
 * subscription and stopped after the last, so nothing listens while nobody reads.
 */
export function onlineState(
  initial: () => boolean,
  start: (set: (online: boolean) => void) => () => void,
): Connectivity {
  const listeners = new Set<() => void>();
  let online: boolean | undefined;
  let stop: (() => void) | undefined;
  const set = (next: boolean) => {
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    isOnline: () => online ?? initial(),
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) {
        online = initial();
        stop = start(set);
      }
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        stop?.();
        stop = undefined;
        online = undefined;
      };
    },
  };
}
