import { unpackBase60, unpackZone, zoneNames, zoneRules } from './tzdb';
import { fromBranchTime, toBranchTime } from './zones';
import * as database from './tzdbData';
import { PACKED_ZONES } from './tzdbData';
import { DEFAULT_PACKED_ZONE } from './tzdbDefault';

const at = (iso: string) => new Date(iso).getTime();
const offsetIn = (zone: string, iso: string) => zoneRules(zone)?.offsetAt(at(iso));
/** Wall-clock text read as UTC milliseconds, as instantOf takes it. */
const local = (text: string) => at(text + 'Z');

describe('the bundled data', () => {
  test('carries Damascus in the first download exactly as in the whole database', () => {
    expect(PACKED_ZONES).toContain(DEFAULT_PACKED_ZONE);
    expect(DEFAULT_PACKED_ZONE.startsWith('Asia/Damascus|')).toBe(true);
  });

  test.each([
    ['0', 0],
    ['10', 60],
    ['-1u', -90],
    ['a.u', 10.5],
    ['X', 59],
  ])('base 60 %s is %d', (text, value) => {
    expect(unpackBase60(text)).toBe(value);
  });

  test('unpacks offsets as seconds east and untils as ms ending in Infinity', () => {
    // Minutes west: -20 is UTC+2, -30 UTC+3; the first period ends 60 minutes after the epoch.
    expect(unpackZone('Test/Zone|A B|-20 -30|010|10 20|')).toEqual({
      offsets: [7200, 10800, 7200],
      untils: [3_600_000, 10_800_000, Infinity],
    });
  });
});

describe('zone names', () => {
  test.each([
    ['a zone', 'Europe/Berlin', 'Europe/Berlin'],
    ['a link alias', 'Europe/Oslo', 'Europe/Berlin'],
    ['a legacy alias', 'Asia/Calcutta', 'Asia/Kolkata'],
  ])('%s resolves to its zone', (_kind, name, canonical) => {
    expect(zoneNames().has(name)).toBe(true);
    expect(zoneRules(name)?.name).toBe(canonical);
  });

  test('an alias reads exactly as its target', () => {
    expect(zoneRules('Europe/Oslo')).toBe(zoneRules('Europe/Berlin'));
  });

  test.each(['Mars/Olympus', 'europe/berlin', '', 'constructor', '__proto__'])(
    'knows no zone %j',
    (name) => {
      expect(zoneNames().has(name)).toBe(false);
      expect(zoneRules(name)).toBeUndefined();
    },
  );
});

describe('offsets at an instant', () => {
  test.each([
    // Berlin changes at 01:00 UTC on the last Sunday of March and of October.
    ['Europe/Berlin', '2024-03-31T00:59:59.999Z', 3600],
    ['Europe/Berlin', '2024-03-31T01:00:00.000Z', 7200],
    ['Europe/Berlin', '2024-10-27T00:59:59.999Z', 7200],
    ['Europe/Berlin', '2024-10-27T01:00:00.000Z', 3600],
    ['Europe/Berlin', '2034-03-26T00:59:59.999Z', 3600],
    ['Europe/Berlin', '2034-03-26T01:00:00.000Z', 7200],
    ['Europe/Berlin', '2034-10-29T00:59:59.999Z', 7200],
    ['Europe/Berlin', '2034-10-29T01:00:00.000Z', 3600],
    // Damascus: +2 in the winter of 2021, +3 all year from late 2022 on.
    ['Asia/Damascus', '2021-01-15T12:00:00Z', 7200],
    ['Asia/Damascus', '2021-07-15T12:00:00Z', 10800],
    ['Asia/Damascus', '2023-01-15T12:00:00Z', 10800],
    ['Asia/Damascus', '2026-12-15T12:00:00Z', 10800],
    ['UTC', '2024-06-01T00:00:00Z', 0],
  ])('%s at %s is %d s', (zone, iso, offset) => {
    expect(offsetIn(zone, iso)).toBe(offset);
  });

  test('years past the last listed change keep the last period', () => {
    // The data lists changes up to a point; from the last "until" (Infinity) on, one period holds.
    expect(offsetIn('Asia/Damascus', '2200-01-01T00:00:00Z')).toBe(10800);
    expect(offsetIn('Asia/Tokyo', '+200000-01-01T00:00:00Z')).toBe(9 * 3600);
    expect(offsetIn('Europe/Berlin', '2500-01-01T00:00:00Z')).toBe(
      offsetIn('Europe/Berlin', '2400-01-01T00:00:00Z'),
    );
  });

  test('times before the first change read local mean time, cut to whole seconds', () => {
    // Berlin LMT was +0:53:28.
    expect(offsetIn('Europe/Berlin', '1850-01-01T00:00:00Z')).toBe(53 * 60 + 28);
  });
});

describe('the instant of a wall-clock time', () => {
  test.each([
    // Spring 2024: 02:00-02:59 does not exist in Berlin; it reads with the winter offset.
    [
      'a time just before the gap',
      'Europe/Berlin',
      '2024-03-31T01:59:59.999',
      '2024-03-31T00:59:59.999Z',
    ],
    ['the start of the gap', 'Europe/Berlin', '2024-03-31T02:00', '2024-03-31T01:00:00.000Z'],
    ['inside the gap', 'Europe/Berlin', '2024-03-31T02:45', '2024-03-31T01:45:00.000Z'],
    ['the end of the gap', 'Europe/Berlin', '2024-03-31T03:00', '2024-03-31T01:00:00.000Z'],
    // Autumn 2034: 02:00-02:59 happens twice; the first (summer) one is taken.
    ['the start of the overlap', 'Europe/Berlin', '2034-10-29T02:00', '2034-10-29T00:00:00.000Z'],
    ['inside the overlap', 'Europe/Berlin', '2034-10-29T02:59:59.999', '2034-10-29T00:59:59.999Z'],
    ['just after the overlap', 'Europe/Berlin', '2034-10-29T03:00', '2034-10-29T02:00:00.000Z'],
    ['Damascus winter 2021', 'Asia/Damascus', '2021-01-15T10:00', '2021-01-15T08:00:00.000Z'],
    ['Damascus winter 2024', 'Asia/Damascus', '2024-01-15T10:00', '2024-01-15T07:00:00.000Z'],
    ['far past the last change', 'Asia/Damascus', '2400-01-01T00:00', '2399-12-31T21:00:00.000Z'],
  ])('%s', (_name, zone, wall, expected) => {
    expect(new Date(zoneRules(zone)!.instantOf(local(wall))).toISOString()).toBe(expected);
  });
});

describe('fromBranchTime over the bundled rules', () => {
  test.each([
    [
      'a 2034 gap moves forward',
      { year: 2034, month: 3, day: 26, hour: 2, minute: 15 },
      '2034-03-26T01:15:00.000Z',
    ],
    [
      'a 2034 overlap takes the earlier',
      { year: 2034, month: 10, day: 29, hour: 2, minute: 15 },
      '2034-10-29T00:15:00.000Z',
    ],
    [
      'a link alias reads as its zone',
      { year: 2034, month: 7, day: 1, hour: 12, minute: 0 },
      '2034-07-01T10:00:00.000Z',
    ],
  ])('%s', (_name, wall, expected) => {
    expect(fromBranchTime(wall, 'Europe/Oslo').toISOString()).toBe(expected);
  });

  test.each([
    { year: 2025, month: 1, day: 1, hour: 10.5, minute: 0 },
    { year: 2025, month: 1, day: 1, hour: 10, minute: 0, second: 60 },
    { year: 2025, month: 1, day: 1, hour: 10, minute: 0, millisecond: 1000 },
    { year: 2025, month: 4, day: 31, hour: 10, minute: 0 },
    { year: 300_000, month: 1, day: 1, hour: 0, minute: 0 },
  ])('throws RangeError for %j', (wall) => {
    expect(() => fromBranchTime(wall, 'Asia/Damascus')).toThrow(RangeError);
  });

  test('keeps years 0-99 as they are', () => {
    const wall = { year: 50, month: 6, day: 1, hour: 12, minute: 0 };
    expect(toBranchTime(fromBranchTime(wall, 'UTC'), 'UTC')).toMatchObject(wall);
  });
});

describe('before the whole database is in', () => {
  // A fresh copy of the module, as the app has it before its start-up load finishes.
  const freshTzdb = () => {
    let fresh: typeof import('./tzdb') | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./tzdb')>('./tzdb');
    });
    return fresh!;
  };

  test('knows Damascus alone, and every zone once loaded; a failed load can be tried again', async () => {
    const tzdb = freshTzdb();
    expect([...tzdb.zoneNames()]).toEqual(['Asia/Damascus']);
    expect(tzdb.zoneRules('Asia/Damascus')?.offsetAt(at('2023-01-15T12:00:00Z'))).toBe(3 * 3600);
    expect(tzdb.zoneRules('Europe/Berlin')).toBeUndefined();

    await expect(tzdb.loadZoneDatabase(() => Promise.reject(new Error('offline')))).resolves.toBe(
      false,
    );
    expect(tzdb.zoneNames().has('Europe/Berlin')).toBe(false);

    await expect(tzdb.loadZoneDatabase(async () => database)).resolves.toBe(true);
    expect(tzdb.zoneNames().has('Europe/Berlin')).toBe(true);
    expect(tzdb.zoneRules('Europe/Oslo')?.name).toBe('Europe/Berlin');
    expect(tzdb.zoneRules('Europe/Berlin')?.offsetAt(at('2024-07-01T12:00:00Z'))).toBe(7200);
  });

  test('an answer waits for the database only when it names a zone not known yet', async () => {
    let zones: typeof import('./zones') | undefined;
    let tzdb: typeof import('./tzdb') | undefined;
    jest.isolateModules(() => {
      zones = jest.requireActual<typeof import('./zones')>('./zones');
      tzdb = jest.requireActual<typeof import('./tzdb')>('./tzdb');
    });
    const damascusOnly = { offers: [{ timezone: 'Asia/Damascus' }, { name: 'Europe/Berlin' }] };
    expect(zones!.zonesReadyFor(damascusOnly)).toBeUndefined();
    expect(zones!.zonesReadyFor({ timezone: 3 })).toBeUndefined();
    expect(tzdb!.isZoneDatabaseLoaded()).toBe(false);

    const deep = { a: [[{ b: { timezone: 'Europe/Berlin' } }]] };
    await expect(zones!.zonesReadyFor(deep)).resolves.toBe(true);
    expect(zones!.branchZone('Europe/Berlin')).toBe('Europe/Berlin');
    expect(zones!.zonesReadyFor({ timezone: 'Mars/Olympus' })).toBeUndefined();
  });

  test('a very deeply nested answer is walked without overflowing the stack', () => {
    let zones: typeof import('./zones') | undefined;
    jest.isolateModules(() => {
      zones = jest.requireActual<typeof import('./zones')>('./zones');
    });
    let nested: unknown = { timezone: 'Asia/Damascus' };
    for (let depth = 0; depth < 200_000; depth += 1) nested = [nested];
    expect(zones!.zonesReadyFor(nested)).toBeUndefined();
  });
});
