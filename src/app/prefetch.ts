import { spareTime, type SpareTime } from '../platform/spareTime';

/**
 * Fetches code the customer is likely to need next, in the first idle moment, unless they save
 * data. A failed fetch is dropped: the screen that needs the code fetches it again. Returns the
 * cancel for a caller that leaves before the moment comes.
 */
export function prefetchWhenIdle(
  load: () => Promise<unknown>,
  time: SpareTime = spareTime,
): () => void {
  if (time.savesData()) return () => undefined;
  return time.whenIdle(() => {
    load().catch(() => undefined);
  });
}
