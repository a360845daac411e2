import { branchZone, fromBranchTime, toBranchTime } from './zones';

describe('branchZone', () => {
  test.each([
    ['Europe/Berlin', 'Europe/Berlin'],
    ['Asia/Damascus', 'Asia/Damascus'],
    ['UTC', 'UTC'],
    ['Mars/Olympus', 'Asia/Damascus'],
    ['asia/damascus', 'Asia/Damascus'],
    ['+03:00', 'Asia/Damascus'],
    ['', 'Asia/Damascus'],
    [undefined, 'Asia/Damascus'],
    [null, 'Asia/Damascus'],
  ])('%j gives %s', (name, expected) => {
    expect(branchZone(name)).toBe(expected);
  });
});

describe('toBranchTime', () => {
  // Syria left seasonal time in late 2022: from then on Damascus is UTC+3 all year.
  test.each([
    ['Damascus winter before the change', '2021-01-15T12:00:00.000Z', 'Asia/Damascus', 2 * 3600],
    ['Damascus summer before the change', '2022-07-01T12:00:00.000Z', 'Asia/Damascus', 3 * 3600],
    ['Damascus winter after the change', '2023-01-15T12:00:00.000Z', 'Asia/Damascus', 3 * 3600],
    ['Damascus summer 2024', '2024-07-01T12:00:00.000Z', 'Asia/Damascus', 3 * 3600],
    ['Damascus 2035', '2035-12-01T12:00:00.000Z', 'Asia/Damascus', 3 * 3600],
    // Past the end of the short year-range data builds: seasonal rules must still apply.
    ['Berlin summer 2034', '2034-07-01T12:00:00.000Z', 'Europe/Berlin', 2 * 3600],
    ['Berlin winter 2034', '2034-01-01T12:00:00.000Z', 'Europe/Berlin', 3600],
    ['unknown zone reads as Damascus', '2024-07-01T12:00:00.000Z', 'Nowhere/Town', 3 * 3600],
  ])('%s', (_name, iso, zone, offsetSeconds) => {
    expect(toBranchTime(new Date(iso), zone).offsetSeconds).toBe(offsetSeconds);
  });

  test('reads the wall clock across midnight and a year end', () => {
    expect(toBranchTime(new Date('2025-12-31T21:30:15.250Z'), 'Asia/Damascus')).toEqual({
      year: 2026,
      month: 1,
      day: 1,
      hour: 0,
      minute: 30,
      second: 15,
      millisecond: 250,
      zone: 'Asia/Damascus',
      offsetSeconds: 10800,
    });
    expect(toBranchTime(new Date('2025-12-31T21:30:15.250Z'), 'America/New_York')).toMatchObject({
      year: 2025,
      month: 12,
      day: 31,
      hour: 16,
      zone: 'America/New_York',
    });
  });

  test('rejects an invalid Date', () => {
    expect(() => toBranchTime(new Date(NaN), 'Asia/Damascus')).toThrow(RangeError);
  });
});

describe('fromBranchTime', () => {
  test.each([
    [
      'Damascus pickup at 10:00',
      { year: 2025, month: 10, day: 4, hour: 10, minute: 0 },
      'Asia/Damascus',
      '2025-10-04T07:00:00.000Z',
    ],
    [
      'unknown zone reads as Damascus',
      { year: 2025, month: 10, day: 4, hour: 10, minute: 0 },
      'Nowhere/Town',
      '2025-10-04T07:00:00.000Z',
    ],
    [
      'a time skipped by the spring change moves forward',
      { year: 2025, month: 3, day: 30, hour: 2, minute: 30 },
      'Europe/Berlin',
      '2025-03-30T01:30:00.000Z',
    ],
    [
      'a time that occurs twice takes the earlier instant',
      { year: 2025, month: 10, day: 26, hour: 2, minute: 30 },
      'Europe/Berlin',
      '2025-10-26T00:30:00.000Z',
    ],
  ])('%s', (_name, wall, zone, expected) => {
    expect(fromBranchTime(wall, zone).toISOString()).toBe(expected);
  });

  test('round-trips with toBranchTime', () => {
    const instant = new Date('2024-02-29T23:59:59.999Z');
    expect(fromBranchTime(toBranchTime(instant, 'Asia/Tokyo'), 'Asia/Tokyo')).toEqual(instant);
  });

  test.each([
    { year: 2025, month: 2, day: 29, hour: 10, minute: 0 },
    { year: 2025, month: 13, day: 1, hour: 10, minute: 0 },
    { year: 2025, month: 1, day: 1, hour: 24, minute: 0 },
  ])('rejects fields that are not a real time: %j', (wall) => {
    expect(() => fromBranchTime(wall, 'Asia/Damascus')).toThrow(RangeError);
  });
});
