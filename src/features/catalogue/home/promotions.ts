import type { ApiClient } from '../../../api/ApiClient';
import { readRequiredList } from '../../../api/requiredList';
import type { JsonObject } from '../../../core/json';

export type PromotionKind = 'heroSlides' | 'topSlides' | 'sponsoredCards' | 'showcaseCards';

/** The four promotion requests, in the order they run. */
const promotionRequests: readonly {
  kind: PromotionKind;
  path: string;
  query?: Record<string, string>;
  member: string;
}[] = [
  { kind: 'heroSlides', path: '/hero-slides', query: { surface: 'APP' }, member: 'slides' },
  { kind: 'topSlides', path: '/top-slides', member: 'slides' },
  { kind: 'sponsoredCards', path: '/sponsored', member: 'cards' },
  { kind: 'showcaseCards', path: '/showcase', member: 'cards' },
];

/**
 * Runs the four requests one after the other, handing each list over as soon as it arrives.
 * A failed request leaves its list empty and the next one still runs; `alive` stops the run
 * once the screen has gone.
 */
export async function loadPromotions(
  api: ApiClient,
  deliver: (kind: PromotionKind, list: JsonObject[]) => void,
  alive: () => boolean,
): Promise<void> {
  for (const request of promotionRequests) {
    if (!alive()) return;
    try {
      const answer = await api.request('GET', request.path, {
        query: request.query,
        authenticated: false,
      });
      const list = readRequiredList(answer, request.member);
      if (alive()) deliver(request.kind, list);
    } catch {
      // hidden section; nothing is reported
    }
  }
}
