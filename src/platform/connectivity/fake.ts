import { onlineState } from './onlineState';
import type { Connectivity } from './types';

export type FakeConnectivity = Connectivity & { setOnline(online: boolean): void };

/** A connection tests switch on and off. */
export function createFakeConnectivity(online = true): FakeConnectivity {
  let current = online;
  let announce: ((online: boolean) => void) | undefined;
  const state = onlineState(
    () => current,
    (set) => {
      announce = set;
      return () => {
        announce = undefined;
      };
    },
  );
  return {
    ...state,
    setOnline(next) {
      current = next;
      announce?.(next);
    },
  };
}
