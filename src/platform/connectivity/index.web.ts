import { onlineState } from './onlineState';
import type { Connectivity } from './types';

export type { Connectivity } from './types';

/** The web: the browser's own on/off line state and its online/offline events. */
export const connectivity = onlineState(
  () => typeof navigator === 'undefined' || navigator.onLine !== false,
  (set) => {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => set(true);
    const offline = () => set(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
) satisfies Connectivity;
