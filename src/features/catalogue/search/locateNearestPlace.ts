import type { LocationService } from '../../../platform/location/types';
import { nearestCity, type CityPoint } from './cityPoints';
import type { PickupPlace } from './pickupPlaces';

const positionTimeLimitMs = 15_000;

export type LocateOutcome =
  { kind: 'found'; place: PickupPlace } | { kind: 'refused' } | { kind: 'notFound' };

/**
 * The whole-city place of the city nearest to the device: asks for permission when it is not
 * given yet, checks that location is on, then takes one position within 15 seconds.
 */
export async function locateNearestPlace(
  service: LocationService,
  points: readonly CityPoint[],
  places: readonly PickupPlace[],
): Promise<LocateOutcome> {
  try {
    let permission = await service.permission();
    if (permission === 'denied') permission = await service.requestPermission();
    if (permission !== 'granted') return { kind: 'refused' };
    if (!(await service.isServiceEnabled())) return { kind: 'notFound' };
    const { latitude, longitude } = await service.currentPosition(positionTimeLimitMs);
    const city = nearestCity(points, latitude, longitude);
    const place = places.find((entry) => entry.city === city && entry.place === '');
    return place ? { kind: 'found', place } : { kind: 'notFound' };
  } catch {
    return { kind: 'notFound' };
  }
}
