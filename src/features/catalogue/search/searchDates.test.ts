import { createFakeLocation } from '../../../platform/location/fake';
import { buildCityPoints } from './cityPoints';
import { locateNearestPlace } from './locateNearestPlace';
import { buildPickupPlaces } from './pickupPlaces';
import { afterPickupPicked, defaultSearchDates, resolveSearchTimes } from './searchDates';

const wall = (year: number, month: number, day: number, hour = 10, minute = 0) => ({
  year,
  month,
  day,
  hour,
  minute,
});

describe('default dates', () => {
  it.each([
    // 22:30 UTC on 31 December is already 1 January in Damascus (UTC+3).
    ['2026-12-31T22:30:00Z', wall(2027, 1, 2), wall(2027, 1, 5)],
    ['2027-02-26T08:00:00Z', wall(2027, 2, 27), wall(2027, 3, 2)],
    ['2028-02-28T08:00:00Z', wall(2028, 2, 29), wall(2028, 3, 3)],
  ])('from %s', (now, pickup, ret) => {
    expect(defaultSearchDates(new Date(now))).toEqual({ pickup, return: ret });
  });
});

describe('picking a pickup', () => {
  it.each([
    [
      'after the held return: return moves 72 h on',
      wall(2026, 10, 9, 14, 30),
      wall(2026, 10, 12, 14, 30),
    ],
    ['equal to the held return: return moves', wall(2026, 10, 8), wall(2026, 10, 11)],
    ['before the held return: return stays', wall(2026, 10, 5), wall(2026, 10, 8)],
  ])('%s', (_, picked, expected) => {
    expect(afterPickupPicked(picked, wall(2026, 10, 8))).toEqual({
      pickup: picked,
      return: expected,
    });
  });
});

describe('the times of a search', () => {
  const now = new Date('2026-10-01T00:00:00Z');
  it('reads the wall clocks in the place zone, Damascus when the zone is unknown', () => {
    expect(resolveSearchTimes(wall(2026, 10, 3), wall(2026, 10, 6), 'Mars/Olympus', now)).toEqual({
      kind: 'ok',
      pickupAt: new Date('2026-10-03T07:00:00Z'),
      returnAt: new Date('2026-10-06T07:00:00Z'),
    });
    expect(
      resolveSearchTimes(wall(2026, 10, 3), wall(2026, 10, 6), 'Europe/London', now),
    ).toMatchObject({
      pickupAt: new Date('2026-10-03T09:00:00Z'),
    });
  });

  it.each([
    ['a return before the pickup', wall(2026, 10, 3), wall(2026, 10, 2), 'returnNotAfterPickup'],
    ['a return equal to the pickup', wall(2026, 10, 3), wall(2026, 10, 3), 'returnNotAfterPickup'],
    ['a pickup already past', wall(2026, 9, 30), wall(2026, 10, 3), 'pickupPassed'],
  ])('refuses %s', (_, pickup, ret, kind) => {
    expect(resolveSearchTimes(pickup, ret, 'Asia/Damascus', now).kind).toBe(kind);
  });
});

describe('using the location', () => {
  const branches = [
    { city: 'Damascus', name: { en: 'Mazzeh' }, latitude: 33.5, longitude: 36.25 },
    { city: 'Rif Dimashq', name: { en: 'Airport' }, latitude: 33.41, longitude: 36.51 },
  ];
  const places = buildPickupPlaces(branches, 'en');
  const points = buildCityPoints(branches);
  const centre = { latitude: 33.51, longitude: 36.28 };

  it('returns the nearest whole-city place, never a branch, asking within 15 seconds', async () => {
    const location = createFakeLocation(centre);
    const outcome = await locateNearestPlace(location, points, places);
    expect(outcome).toEqual({ kind: 'found', place: places[0] });
    expect(location.calls).toContain('currentPosition(15000)');
  });

  it.each([
    ['refused when asked', 'denied', 'denied', true, centre, 'refused'],
    ['refused for good', 'blocked', 'granted', true, centre, 'refused'],
    ['location switched off', 'granted', 'granted', false, centre, 'notFound'],
    ['the position failing', 'granted', 'granted', true, new Error('timeout'), 'notFound'],
  ] as const)('%s', async (_, permission, afterRequest, serviceEnabled, position, kind) => {
    const location = createFakeLocation(position);
    Object.assign(location.state, { permission, afterRequest, serviceEnabled });
    expect((await locateNearestPlace(location, points, places)).kind).toBe(kind);
  });

  it('asks for permission only when it is not given yet', async () => {
    const location = createFakeLocation(centre);
    location.state.permission = 'denied';
    await locateNearestPlace(location, points, places);
    expect(location.calls.slice(0, 2)).toEqual(['permission', 'requestPermission']);
  });
});
