import { useSyncExternalStore } from 'react';
import type { Connectivity } from '../platform/connectivity/types';
import { useOptionalAppServices } from './AppScope';

const always = () => true;
const never = () => () => undefined;

/** The connection's state, re-rendering on each change; online when nothing reports it. */
export function useIsOnline(connectivity: Connectivity | undefined): boolean {
  return useSyncExternalStore(
    connectivity ? connectivity.subscribe : never,
    connectivity ? connectivity.isOnline : always,
  );
}

/** The app's connection as a screen reads it: actions that need the platform wait for true. */
export function useOnline(): boolean {
  return useIsOnline(useOptionalAppServices()?.connectivity);
}
