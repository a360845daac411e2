import { useDeferredValue } from 'react';
import type { ApiClient } from '../../../api/ApiClient';
import type { JsonObject } from '../../../core/json';
import { useLoad, type LoadState } from '../../../scope/loader';
import { fetchPromotion, type PromotionKind } from '../catalogueApi';

export type Promotions = Partial<Record<PromotionKind, readonly JsonObject[]>>;

const none: readonly JsonObject[] = [];

function settled(load: LoadState<unknown>): boolean {
  return load.status === 'loaded' || load.status === 'failed';
}

/**
 * A failed list shows what was kept of it, else empty (its section stays hidden); one not in
 * yet is undefined.
 */
function listOf(load: LoadState<JsonObject[]>): readonly JsonObject[] | undefined {
  return load.status === 'failed' ? (load.value ?? none) : load.value;
}

/**
 * The Home tab's four promotion lists, asked one after the other so the hero's request goes
 * first and alone, each handed over as it arrives. The hero is drawn at once; the strips below
 * render deferred, so strips arriving together do not hold the page for one long task.
 */
export function usePromotions(api: ApiClient): Promotions {
  const load = (kind: PromotionKind) => (signal: AbortSignal) => fetchPromotion(api, kind, signal);
  const hero = useLoad(['promotions', 'heroSlides'], load('heroSlides'));
  const top = useLoad(['promotions', 'topSlides'], load('topSlides'), { enabled: settled(hero) });
  const sponsored = useLoad(['promotions', 'sponsoredCards'], load('sponsoredCards'), {
    enabled: settled(top),
  });
  const showcase = useLoad(['promotions', 'showcaseCards'], load('showcaseCards'), {
    enabled: settled(sponsored),
  });
  const topSlides = useDeferredValue(listOf(top));
  const sponsoredCards = useDeferredValue(listOf(sponsored));
  const showcaseCards = useDeferredValue(listOf(showcase));
  return { heroSlides: listOf(hero), topSlides, sponsoredCards, showcaseCards };
}
