import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiClient } from '../../../api/ApiClient';
import { fetchBookings, type BookingListItem } from './fetchBookings';

export type BookingsLoad =
  | { state: 'none' }
  | { state: 'pending' }
  | { state: 'failed' }
  | { state: 'done'; items: BookingListItem[] };

/**
 * The tab's current load. A change of the sign-in flag or of the refresh tick starts a new one
 * (or none when signed out); a newer load replaces the shown one at once, and only the newest
 * may finish it. `reload` resolves when its load has ended, failed or not.
 */
export function useBookingsLoad(
  api: ApiClient,
  isSignedIn: boolean,
  refreshTick: number,
): { load: BookingsLoad; reload: () => Promise<void> } {
  const [load, setLoad] = useState<BookingsLoad>({ state: isSignedIn ? 'pending' : 'none' });
  const generation = useRef(0);
  const mounted = useRef(true);

  const start = useCallback((): Promise<void> => {
    const mine = ++generation.current;
    setLoad({ state: 'pending' });
    return fetchBookings(api).then(
      (items) => {
        if (mounted.current && generation.current === mine) setLoad({ state: 'done', items });
      },
      () => {
        if (mounted.current && generation.current === mine) setLoad({ state: 'failed' });
      },
    );
  }, [api]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (isSignedIn) {
      void start();
    } else {
      generation.current++;
      setLoad({ state: 'none' });
    }
  }, [isSignedIn, refreshTick, start]);

  return { load, reload: start };
}
