import { useSyncExternalStore } from 'react';
import type { Connectivity } from '../../platform/connectivity/types';

const always = () => true;
const never = () => () => undefined;

/** The connection's state, re-rendering on each change; online when nothing reports it. */
export function useIsOnline(connectivity: Connectivity | undefined): boolean {
  return useSyncExternalStore(
    connectivity ? connectivity.subscribe : never,
    connectivity ? connectivity.isOnline : always,
  );
}
