import { useEffect, useRef, useState } from 'react';
import type { ApiClient } from '../../../api/ApiClient';
import type { JsonObject } from '../../../core/json';
import { useShown } from '../../../scope/useRequest';
import { fetchVehicleDetails } from '../catalogueApi';

/** Per slug: the loaded details, null when the call failed; absent until asked. */
export type FavouriteDetails = ReadonlyMap<string, JsonObject | null>;

/**
 * The details of the favourites, fetched once per slug for as long as the screen lives; a slug
 * whose call failed is not asked again. Answers that arrive after the screen went are dropped.
 */
export function useFavouriteDetails(api: ApiClient, slugs: readonly string[]): FavouriteDetails {
  const [cache, setCache] = useState<FavouriteDetails>(() => new Map());
  const running = useRef(new Set<string>());
  const asked = useRef(new Set<string>());
  const shown = useShown();

  useEffect(() => {
    for (const slug of slugs) {
      if (asked.current.has(slug) || running.current.has(slug)) continue;
      running.current.add(slug);
      asked.current.add(slug);
      const settle = (value: JsonObject | null) => {
        running.current.delete(slug);
        if (!shown()) return;
        setCache((previous) => new Map(previous).set(slug, value));
      };
      fetchVehicleDetails(api, slug).then(settle, () => settle(null));
    }
  }, [api, slugs, shown]);

  return cache;
}
