import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useAppServices } from '../../../scope/AppScope';
import { useOnline } from '../../../scope/online';
import { supportOutboxOf } from './supportOutbox';

/**
 * The running app's support outbox as a screen uses it: what it holds (re-rendering on each
 * change) and a try whenever the screen shows while online. What it stores reloads the support
 * screens showing it, by their load keys.
 */
export function useSupportOutbox() {
  const { api, connectivity, loads } = useAppServices();
  const online = useOnline();
  const outbox = supportOutboxOf(api, connectivity, loads);
  const pending = useSyncExternalStore(outbox.subscribe, outbox.list);

  useEffect(() => {
    if (online) void outbox.flush();
  }, [outbox, online]);
  const add = useCallback(
    (...args: Parameters<typeof outbox.add>) => outbox.add(...args),
    [outbox],
  );
  const discard = useCallback((id: number) => outbox.discard(id), [outbox]);
  const sendNow = useCallback(() => void outbox.flush(), [outbox]);
  return { online, pending, add, discard, sendNow };
}
