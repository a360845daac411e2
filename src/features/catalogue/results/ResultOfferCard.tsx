import { memo, useCallback } from 'react';
import type { Tr } from '../../../core/tr';
import { offerSlug, type Offer } from '../../../cards/offer';
import { OfferCard } from '../../../cards/OfferCard';
import { useIsFavourite } from '../../../cards/useIsFavourite';
import type { FavouriteModels } from '../../../scope/AppScope';
import { toggleFavourite } from '../favourites/FavouritesStore';

export type ResultOfferCardProps = {
  tr: Tr;
  offer: Offer;
  favourites: FavouriteModels;
  onOpen: (offer: Offer, slug: string) => void;
  onBook: (offer: Offer) => void;
};

/**
 * One card of the results list. It follows its own favourite state, so the list redraws nothing
 * when a heart is toggled; with stable props it is skipped whenever the list re-renders its cells.
 */
export const ResultOfferCard = memo(function ResultOfferCard({
  tr,
  offer,
  favourites,
  onOpen,
  onBook,
}: ResultOfferCardProps) {
  const slug = offerSlug(offer);
  const isFavourite = useIsFavourite(favourites, slug);
  const onFavourite = useCallback(
    () => toggleFavourite(favourites, slug, tr),
    [favourites, slug, tr],
  );
  const open = useCallback(() => onOpen(offer, slug), [onOpen, offer, slug]);
  const book = useCallback(() => onBook(offer), [onBook, offer]);
  return (
    <OfferCard
      tr={tr}
      offer={offer}
      isFavourite={isFavourite}
      onFavourite={onFavourite}
      onOpen={open}
      onBook={book}
    />
  );
});
