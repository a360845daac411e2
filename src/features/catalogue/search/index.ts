export { builtInCities, cityDisplayName } from './cities';
export type { BuiltInCity } from './cities';
export { buildCityPoints, nearestCity } from './cityPoints';
export type { CityPoint } from './cityPoints';
export { buildPickupPlaces, placeDisplayText, placeMatches, samePlace } from './pickupPlaces';
export type { PickupPlace } from './pickupPlaces';
export { PlaceChooser } from './PlaceChooser';
export type { PlaceChooserProps } from './PlaceChooser';
export { SearchForm } from './SearchForm';
export type { SearchFormProps } from './SearchForm';
export {
  makeSearchQuery,
  queryPickup,
  queryReturn,
  readSearchQuery,
  refineQuery,
  searchQueryJson,
} from './SearchQuery';
export type { QueryRefinement, SearchQuery } from './SearchQuery';
