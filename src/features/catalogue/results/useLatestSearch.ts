import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiClient } from '../../../api/ApiClient';
import type { Offer } from '../cards/offer';
import type { SearchQuery } from '../search/SearchQuery';
import { fetchOffers } from '../catalogueApi';

export type PendingSearch =
  | { readonly state: 'running' }
  | { readonly state: 'failed'; readonly error: unknown }
  | { readonly state: 'done'; readonly offers: readonly Offer[] };

export type LatestSearch = {
  query: SearchQuery;
  pending: PendingSearch;
  /** A pull to refresh is running (the shown results stay until it ends). */
  refreshing: boolean;
  run(query: SearchQuery): void;
  refresh(): void;
};

const running: PendingSearch = { state: 'running' };

/**
 * The current query and the outcome of its latest search. Older requests are not cancelled,
 * but their answers are dropped; nothing is applied once the screen has gone.
 */
export function useLatestSearch(api: ApiClient, initial: SearchQuery): LatestSearch {
  const [query, setQuery] = useState(initial);
  const [pending, setPending] = useState<PendingSearch>(running);
  const [refreshing, setRefreshing] = useState(false);
  const generation = useRef(0);
  const alive = useRef(true);

  const start = useCallback(
    (next: SearchQuery, asRefresh: boolean) => {
      const mine = ++generation.current;
      setQuery(next);
      setRefreshing(asRefresh);
      if (!asRefresh) setPending(running);
      const settle = (outcome: PendingSearch) => {
        if (!alive.current || mine !== generation.current) return;
        setPending(outcome);
        setRefreshing(false);
      };
      fetchOffers(api, next).then(
        (offers) => settle({ state: 'done', offers }),
        (error: unknown) => settle({ state: 'failed', error }),
      );
    },
    [api],
  );

  useEffect(() => {
    alive.current = true;
    start(initial, false);
    return () => {
      alive.current = false;
    };
    // The first search runs once, for the query the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const run = useCallback((next: SearchQuery) => start(next, false), [start]);
  const refresh = useCallback(() => start(query, true), [start, query]);
  return { query, pending, refreshing, run, refresh };
}
