import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useAppServices } from '../../../scope/AppScope';
import { useOnline } from '../../../scope/online';
import { supportOutboxOf, type PendingMessage } from './supportOutbox';

/**
 * The running app's support outbox as a screen uses it: what it holds (re-rendering on each
 * change), a try whenever the screen shows while online, and `whenSent` for each message the
 * platform stored while the screen is shown.
 */
export function useSupportOutbox(whenSent?: (message: PendingMessage) => void) {
  const { api, connectivity } = useAppServices();
  const online = useOnline();
  const outbox = supportOutboxOf(api, connectivity);
  const pending = useSyncExternalStore(outbox.subscribe, outbox.list);
  const sentRef = useRef(whenSent);
  sentRef.current = whenSent;

  useEffect(() => outbox.onSent((message) => sentRef.current?.(message)), [outbox]);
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
