import { branchTimestamp, parseInstant } from './timestamp';

describe('branchTimestamp', () => {
  test.each([
    ['2025-10-03T07:30:00.000Z', '2025-10-03T07:30:00.000Z'],
    ['2025-10-03T10:30:05.007+03:00', '2025-10-03T07:30:05.007Z'],
    ['0999-01-02T03:04:05.006Z', '0999-01-02T03:04:05.006Z'],
  ])('%s is sent as %s', (iso, expected) => {
    const text = branchTimestamp(new Date(iso));
    expect(text).toBe(expected);
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  test('refuses what it cannot write in the wire form', () => {
    expect(() => branchTimestamp(new Date(NaN))).toThrow(RangeError);
    expect(() => branchTimestamp(new Date('+010000-01-01T00:00:00.000Z'))).toThrow(RangeError);
  });
});

describe('parseInstant', () => {
  test.each([
    ['2025-10-03T07:30:00Z', '2025-10-03T07:30:00.000Z'],
    ['2025-10-03T07:30:00.123Z', '2025-10-03T07:30:00.123Z'],
    ['2025-10-03T07:30:00.123456Z', '2025-10-03T07:30:00.123Z'],
    ['2025-10-03T07:30Z', '2025-10-03T07:30:00.000Z'],
    ['2025-10-03T10:30:00+03:00', '2025-10-03T07:30:00.000Z'],
    ['2025-10-03T01:30:00-06:00', '2025-10-03T07:30:00.000Z'],
  ])('%s reads as %s', (text, expected) => {
    expect(parseInstant(text)?.toISOString()).toBe(expected);
  });

  test.each([
    '',
    'yesterday',
    '2025-10-03',
    '2025-10-03T07:30:00',
    '2025-02-30T07:30:00Z',
    '2025-10-03T25:00:00Z',
    ' 2025-10-03T07:30:00Z',
    '+999999999-12-31T23:59:59Z',
  ])('%j does not read as an instant', (text) => {
    expect(parseInstant(text)).toBeUndefined();
  });
});

describe('parseInstant edges', () => {
  test.each([
    ['2025-10-03t07:30:00z', '2025-10-03T07:30:00.000Z'],
    ['2025-10-03T07:30:00.9999Z', '2025-10-03T07:30:00.999Z'],
    ['2024-02-29T07:30:00+18:00', '2024-02-28T13:30:00.000Z'],
    ['2025-10-03T07:30:00+03:00:30', '2025-10-03T04:29:30.000Z'],
    ['0099-05-05T01:02:03.4+01:00', '0099-05-05T00:02:03.400Z'],
    ['-0001-10-03T07:30Z', '-000001-10-03T07:30:00.000Z'],
  ])('%s reads as %s', (text, expected) => {
    expect(parseInstant(text)?.toISOString()).toBe(expected);
  });

  test.each([
    '1900-02-29T07:30:00Z',
    '2025-10-03T24:00:00Z',
    '2025-10-03T07:60Z',
    '2025-10-03T07:30:00+18:01',
    '2025-10-03T07:30:00+03:60',
    '2025-10-03T07:30:00+03',
    '2025-10-03T07:30:00.1234567891Z',
    '2025-10-03T07:30:00,5Z',
    '+2025-10-03T07:30:00Z',
    '-0000-01-01T00:00:00Z',
    '2025-10-03T07:30:00Z[Asia/Damascus]',
  ])('%j does not read as an instant', (text) => {
    expect(parseInstant(text)).toBeUndefined();
  });
});
