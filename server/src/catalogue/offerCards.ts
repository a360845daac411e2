import type { CatalogueQueries, PickedOffer } from './queries';
import { offerJson } from './views';

/**
 * Search answers built from pre-serialised offers: models, companies, branches and prices do not
 * change while the server runs, so each offer is read and written to JSON once; only its count
 * of free cars is added per answer. Offers added later are read on first sight.
 */
export class OfferCards {
  private readonly fragments = new Map<string, string>();

  constructor(private readonly queries: CatalogueQueries) {}

  answer(picked: readonly PickedOffer[]): string {
    const parts = picked.flatMap((offer) => {
      const fragment = this.fragment(offer.id);
      return fragment === undefined ? [] : [`${fragment},"availableCars":${offer.free}}`];
    });
    return `{"offers":[${parts.join(',')}]}`;
  }

  private fragment(id: string): string | undefined {
    let fragment = this.fragments.get(id);
    if (fragment === undefined) {
      const row = this.queries.offerCard(id);
      if (!row) return undefined;
      const { availableCars: _free, ...members } = offerJson({ ...row, free: 0 });
      fragment = JSON.stringify(members).slice(0, -1);
      this.fragments.set(id, fragment);
    }
    return fragment;
  }
}
