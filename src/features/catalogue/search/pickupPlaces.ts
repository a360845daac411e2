import { isJsonObject, textForm, type JsonObject } from '../../../core/json';
import { serverText } from '../../../core/serverText';
import { DEFAULT_ZONE } from '../../../core/zones';
import { builtInCities, cityDisplayName } from './cities';

/** One choice of the place list: a whole city (place "") or one branch of it. */
export type PickupPlace = {
  readonly city: string;
  readonly cityName: string;
  /** The branch's English name; empty for a whole-city place. */
  readonly place: string;
  readonly label: string;
  /** IANA zone name the dates of a search from here are read in (kept as sent). */
  readonly timezone: string;
};

export function samePlace(a: Pick<PickupPlace, 'city' | 'place'>, b: typeof a): boolean {
  return a.city === b.city && a.place === b.place;
}

/** What the form shows for a place and what becomes the query's label. */
export function placeDisplayText(place: PickupPlace): string {
  return place.place !== '' ? `${place.label} · ${place.cityName}` : place.label;
}

function wholeCity(city: string, language: string, timezone: string): PickupPlace {
  const cityName = cityDisplayName(city, language);
  const label = language === 'ar' ? `كل ${cityName}` : `All of ${cityName}`;
  return Object.freeze({ city, cityName, place: '', label, timezone });
}

function branchZoneText(branch: JsonObject): string {
  const zone = branch.timezone;
  return zone === undefined || zone === null ? DEFAULT_ZONE : textForm(zone);
}

/**
 * The pickup places for a branch list: every built-in city as a whole-city place, then the
 * branches' cities and branches, grouped by city in order of first appearance.
 */
export function buildPickupPlaces(
  branches: readonly JsonObject[],
  language: string,
): PickupPlace[] {
  const added: PickupPlace[] = [];
  const seen = new Set<string>();
  const add = (key: string, place: PickupPlace) => {
    if (seen.has(key)) return;
    seen.add(key);
    added.push(place);
  };
  for (const { key } of builtInCities) add(key + '|', wholeCity(key, language, DEFAULT_ZONE));
  for (const branch of branches) {
    const city = branch.city;
    const name = branch.name;
    if (typeof city !== 'string' || !isJsonObject(name) || typeof name.en !== 'string') continue;
    const en = name.en;
    const timezone = branchZoneText(branch);
    add(city + '|', wholeCity(city, language, timezone));
    const own = name[language];
    const label = serverText(own !== undefined && own !== null ? textForm(own) : en);
    add(
      city + '|' + en,
      Object.freeze({
        city,
        cityName: cityDisplayName(city, language),
        place: en,
        label: label !== '' ? label : serverText(en),
        timezone,
      }),
    );
  }
  const cities: string[] = [];
  const byCity = new Map<string, PickupPlace[]>();
  for (const place of added) {
    let list = byCity.get(place.city);
    if (!list) {
      list = [];
      byCity.set(place.city, list);
      cities.push(place.city);
    }
    list.push(place);
  }
  return cities.flatMap((city) => byCity.get(city) ?? []);
}

/** The chooser's filter: trimmed, case-insensitive, on the label, city key, city name or branch. */
export function placeMatches(place: PickupPlace, filter: string): boolean {
  const q = filter.trim().toLowerCase();
  if (q === '') return true;
  return (
    place.label.toLowerCase().includes(q) ||
    place.city.toLowerCase().includes(q) ||
    place.cityName.includes(q) ||
    place.place.toLowerCase().includes(q)
  );
}
