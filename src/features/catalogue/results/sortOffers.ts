import { parseAmount } from '../../../core/money';
import type { Tr } from '../../../core/tr';
import { offerDayRate, type Offer } from '../../../cards/offer';

/** The orders of the results list; only `recommended` is the server's own. */
export type ResultSort = 'recommended' | 'low' | 'high';

export const resultSorts: readonly ResultSort[] = ['recommended', 'low', 'high'];

export function resultSortLabel(sort: ResultSort, tr: Tr): string {
  switch (sort) {
    case 'recommended':
      return tr.t('Recommended', 'الأنسب');
    case 'low':
      return tr.t('Lowest price', 'الأقل سعراً');
    case 'high':
      return tr.t('Highest price', 'الأعلى سعراً');
  }
}

type SortKey = { syp: boolean; amount: bigint | undefined };

function sortKey(offer: Offer): SortKey {
  const rate = offerDayRate(offer);
  return {
    syp: rate?.currency === 'SYP',
    // Only whole minor units count: "12.5" or "" is unreadable.
    amount: rate ? parseAmount(rate.amount) : undefined,
  };
}

/**
 * The offers in the chosen order, as a new list. By price: SYP-priced offers first, then the
 * rest (USD or none); within a group readable amounts first, exact and of any size. The sort
 * is stable, so ties keep the server's order.
 */
export function sortOffers(offers: readonly Offer[], sort: ResultSort): readonly Offer[] {
  if (sort === 'recommended') return offers;
  const direction = sort === 'low' ? 1 : -1;
  const keyed = offers.map((offer) => ({ offer, key: sortKey(offer) }));
  keyed.sort((a, b) => {
    if (a.key.syp !== b.key.syp) return a.key.syp ? -1 : 1;
    const x = a.key.amount;
    const y = b.key.amount;
    if (x === undefined || y === undefined) {
      if (x === y) return 0;
      return x === undefined ? 1 : -1;
    }
    if (x === y) return 0;
    return (x < y ? -1 : 1) * direction;
  });
  return keyed.map((entry) => entry.offer);
}
