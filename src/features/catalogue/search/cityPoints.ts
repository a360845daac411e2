import type { JsonObject } from '../../../core/json';
import { builtInCity } from './cities';

/** A position that stands for a city in the nearest-city search. */
export type CityPoint = {
  readonly city: string;
  readonly latitude: number;
  readonly longitude: number;
};

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * One point per branch with a position; a city whose branches have none falls back to the
 * built-in centre when the table has one. Empty without branches.
 */
export function buildCityPoints(branches: readonly JsonObject[]): CityPoint[] {
  const points: CityPoint[] = [];
  const seen: string[] = [];
  const located = new Set<string>();
  for (const branch of branches) {
    const city = branch.city;
    if (typeof city !== 'string') continue;
    if (!seen.includes(city)) seen.push(city);
    const { latitude, longitude } = branch;
    if (finite(latitude) && finite(longitude)) {
      points.push(Object.freeze({ city, latitude, longitude }));
      located.add(city);
    }
  }
  for (const city of seen) {
    if (located.has(city)) continue;
    const entry = builtInCity(city);
    if (entry?.latitude !== undefined && entry.longitude !== undefined) {
      points.push(Object.freeze({ city, latitude: entry.latitude, longitude: entry.longitude }));
    }
  }
  return points;
}

const earthDiameterKm = 12742;
const radians = Math.PI / 180;

/** Great-circle distance in kilometres (haversine). */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * radians;
  const dLon = (lon2 - lon1) * radians;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat1 * radians) * Math.cos(lat2 * radians) * Math.sin(dLon / 2) ** 2;
  return earthDiameterKm * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The city of the nearest point; the first of equally near points wins; none for no points. */
export function nearestCity(
  points: readonly CityPoint[],
  latitude: number,
  longitude: number,
): string | undefined {
  let best: CityPoint | undefined;
  let bestDistance = Infinity;
  for (const point of points) {
    const distance = distanceKm(latitude, longitude, point.latitude, point.longitude);
    if (best === undefined || distance < bestDistance) {
      best = point;
      bestDistance = distance;
    }
  }
  return best?.city;
}
