import { useCallback, useState } from 'react';
import type { ApiClient } from '../../../api/ApiClient';
import { useLoad } from '../../../scope/loader';
import type { Offer } from '../../../cards/offer';
import type { SearchQuery } from '../search/SearchQuery';
import { fetchOffers, searchLoadKey } from '../catalogueApi';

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
 * The current query and the outcome of its latest search: a newer search aborts the older
 * one, and the one still out when the screen goes is aborted.
 */
export function useLatestSearch(api: ApiClient, initial: SearchQuery): LatestSearch {
  const [query, setQuery] = useState(initial);
  const [pulled, setPulled] = useState(false);
  const search = useLoad(searchLoadKey(query), (signal) => fetchOffers(api, query, signal));

  let pending: PendingSearch = running;
  if (search.status === 'failed') pending = { state: 'failed', error: search.error };
  else if (search.value !== undefined) pending = { state: 'done', offers: search.value };

  const { reload } = search;
  const run = useCallback(
    (next: SearchQuery) => {
      setPulled(false);
      if (searchLoadKey(next).join() === searchLoadKey(query).join()) reload();
      else setQuery(next);
    },
    [query, reload],
  );
  const refresh = useCallback(() => {
    setPulled(true);
    reload();
  }, [reload]);
  return { query, pending, refreshing: pulled && search.status === 'loading', run, refresh };
}
