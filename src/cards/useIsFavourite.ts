import { useCallback, useSyncExternalStore } from 'react';
import type { FavouriteModels } from '../scope/AppScope';

/**
 * Whether one slug is a favourite, redrawn only when that answer changes: a toggle redraws the
 * card it belongs to, not every card of the list.
 */
export function useIsFavourite(store: FavouriteModels, slug: string): boolean {
  const isFavourite = useCallback(() => store.isFavourite(slug), [store, slug]);
  return useSyncExternalStore(store.subscribe, isFavourite);
}
