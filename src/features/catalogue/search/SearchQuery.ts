import {
  isJsonObject,
  readInt,
  readOptionalText,
  readText,
  readTextList,
  type JsonObject,
} from '../../../core/json';
import { parseInstant } from '../../../core/timestamp';

/**
 * One search: where, when and what kind of car. A plain JSON value so it travels as screen
 * params. The instants are UTC wire texts ("2026-10-03T07:00:00.000Z"); `timezone` names the
 * zone they are shown in (kept as the place had it, even when the zone data does not know it).
 */
export type SearchQuery = {
  readonly city: string;
  /** The branch's English name; empty for a whole city. */
  readonly place: string;
  readonly pickupAt: string;
  readonly returnAt: string;
  readonly label: string;
  readonly timezone: string;
  readonly categories?: readonly string[];
  readonly transmission?: string;
  readonly fuelType?: string;
  readonly minSeats?: number;
  readonly modelId?: string;
};

/** The four refinements of a query; each can be replaced or cleared. */
export type QueryRefinement = {
  categories?: readonly string[];
  transmission?: string;
  fuelType?: string;
  minSeats?: number;
  clearCategories?: boolean;
  clearTransmission?: boolean;
  clearFuelType?: boolean;
  clearMinSeats?: boolean;
};

function pick<T>(current: T | undefined, next: T | undefined, clear: boolean | undefined) {
  if (clear) return undefined;
  return next !== undefined ? next : current;
}

/** A JSON object without its undefined members, so "absent" stays absent on a round trip. */
function withoutAbsent(query: SearchQuery): SearchQuery {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) if (value !== undefined) copy[key] = value;
  return Object.freeze(copy) as SearchQuery;
}

/** A new query with the refinements replaced (a clear flag wins over a new value). */
export function refineQuery(query: SearchQuery, change: QueryRefinement): SearchQuery {
  return withoutAbsent({
    ...query,
    categories: pick(query.categories, change.categories, change.clearCategories),
    transmission: pick(query.transmission, change.transmission, change.clearTransmission),
    fuelType: pick(query.fuelType, change.fuelType, change.clearFuelType),
    minSeats: pick(query.minSeats, change.minSeats, change.clearMinSeats),
  });
}

export function makeSearchQuery(query: SearchQuery): SearchQuery {
  return withoutAbsent(query);
}

/**
 * A query read back from screen params; undefined when the members a search needs are
 * missing or the instants do not parse.
 */
export function readSearchQuery(value: unknown): SearchQuery | undefined {
  if (!isJsonObject(value)) return undefined;
  const city = readText(value, 'city');
  const pickupAt = readText(value, 'pickupAt');
  const returnAt = readText(value, 'returnAt');
  if (city === '' || !parseInstant(pickupAt) || !parseInstant(returnAt)) return undefined;
  return withoutAbsent({
    city,
    place: readText(value, 'place'),
    pickupAt,
    returnAt,
    label: readText(value, 'label'),
    timezone: readText(value, 'timezone'),
    categories: Array.isArray(value.categories) ? readTextList(value, 'categories') : undefined,
    transmission: readOptionalText(value, 'transmission'),
    fuelType: readOptionalText(value, 'fuelType'),
    minSeats: readInt(value, 'minSeats'),
    modelId: readOptionalText(value, 'modelId'),
  });
}

/** The query as screen params. */
export function searchQueryJson(query: SearchQuery): JsonObject {
  return { ...query };
}

/** The pickup and return instants of a query. */
export function queryPickup(query: SearchQuery): Date {
  return new Date(query.pickupAt);
}

export function queryReturn(query: SearchQuery): Date {
  return new Date(query.returnAt);
}
