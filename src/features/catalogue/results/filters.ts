import { refineQuery, type SearchQuery } from '../search/SearchQuery';

/** The filters sheet's three groups; undefined is "Any". */
export type FilterChoice = {
  readonly transmission: string | undefined;
  readonly fuelType: string | undefined;
  readonly minSeats: number | undefined;
};

export const anyFilters: FilterChoice = Object.freeze({
  transmission: undefined,
  fuelType: undefined,
  minSeats: undefined,
});

/** How many of transmission, fuel and seats the query sets (categories do not count). */
export function filtersCount(query: SearchQuery): number {
  return [query.transmission, query.fuelType, query.minSeats].filter((v) => v !== undefined).length;
}

export function filtersOf(query: SearchQuery): FilterChoice {
  return { transmission: query.transmission, fuelType: query.fuelType, minSeats: query.minSeats };
}

/** The query with each group's choice in place of the old value; "Any" clears it. */
export function applyFilters(query: SearchQuery, choice: FilterChoice): SearchQuery {
  return refineQuery(query, {
    transmission: choice.transmission,
    fuelType: choice.fuelType,
    minSeats: choice.minSeats,
    clearTransmission: choice.transmission === undefined,
    clearFuelType: choice.fuelType === undefined,
    clearMinSeats: choice.minSeats === undefined,
  });
}
