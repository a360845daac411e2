export { categoryShortcuts, selectedShortcutKey, shortcutLabel } from './categoryShortcuts';
export type { CategoryShortcut } from './categoryShortcuts';
export { FavouriteButton } from './FavouriteButton';
export type { FavouriteButtonProps } from './FavouriteButton';
export { decodeWidth, firstImageKey, validImageKeys, vehicleImageUrl } from './imageKeys';
export {
  categoryLabel,
  fuelCodes,
  fuelLabel,
  seatMinimums,
  transmissionCodes,
  transmissionLabel,
} from './labels';
export { offerDayRate, offerSlug, offerSpecs, offerSubtitle, offerTitle } from './offer';
export type { DayRate, Offer, SpecPair } from './offer';
export { OfferCard } from './OfferCard';
export type { OfferCardProps } from './OfferCard';
export { SmallButton } from './SmallButton';
export { SpecChips } from './SpecChips';
export { VehicleImage } from './VehicleImage';
export type { VehicleImageProps } from './VehicleImage';
export { VehicleTile } from './VehicleTile';
export type { VehicleTileProps } from './VehicleTile';
