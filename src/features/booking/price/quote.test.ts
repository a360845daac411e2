import {
  defaultCurrency,
  driverAgeAtPickup,
  parseIsoDate,
  quoteRequestBody,
  unpricedCurrencies,
} from './quote';

describe('defaultCurrency', () => {
  it.each([
    [{ USD: { dayRateMinor: '5000' } }, 'USD'],
    [{ SYP: null, USD: { dayRateMinor: '5000' } }, 'USD'],
    [{ SYP: { dayRateMinor: '90000' }, USD: { dayRateMinor: '5000' } }, 'SYP'],
    [{ SYP: { dayRateMinor: '90000' } }, 'SYP'],
    [{}, 'SYP'],
    [undefined, 'SYP'],
    ['USD', 'SYP'],
  ])('prices %j open in %s', (prices, currency) => {
    expect(defaultCurrency(prices === undefined ? {} : { prices })).toBe(currency);
  });
});

describe('unpricedCurrencies', () => {
  it.each([
    [{ USD: { dayRateMinor: '5000' } }, ['SYP']],
    [{ SYP: { dayRateMinor: '90000' }, USD: null }, ['USD']],
    [{ SYP: { dayRateMinor: '90000' }, USD: { dayRateMinor: '5000' } }, []],
    // Neither priced, or no prices at all: the offer says nothing, the server decides.
    [{}, []],
    [undefined, []],
    ['USD', []],
  ])('prices %j: %j without a price', (prices, missing) => {
    expect(unpricedCurrencies(prices === undefined ? {} : { prices })).toEqual(missing);
  });
});

describe('parseIsoDate', () => {
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['0012-01-05', { year: 12, month: 1, day: 5 }],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['2024-04-31', undefined],
    [' 2024-01-01', undefined],
    ['2024-1-01', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (text, date) => {
    expect(parseIsoDate(text)).toEqual(date);
  });
});

describe('driverAgeAtPickup', () => {
  // Damascus is UTC+3 all year.
  it.each([
    ['2000-03-15', '2024-03-14T21:30:00.000Z', 'Asia/Damascus', 24],
    ['2000-03-15', '2024-03-14T21:30:00.000Z', 'UTC', 23],
    // An unknown zone falls back to Damascus.
    ['2000-03-15', '2024-03-14T21:30:00.000Z', 'Mars/Olympus', 24],
    ['2008-02-29', '2026-02-28T09:00:00.000Z', undefined, 17],
    ['2008-02-29', '2026-03-01T09:00:00.000Z', undefined, 18],
    ['1924-06-01', '2024-06-01T09:00:00.000Z', undefined, 100],
    ['1903-06-01', '2024-06-01T09:00:00.000Z', undefined, undefined],
    ['1904-06-01', '2024-06-01T09:00:00.000Z', undefined, 120],
    ['2030-01-01', '2024-06-01T09:00:00.000Z', undefined, undefined],
    ['2000-02-30', '2024-06-01T09:00:00.000Z', undefined, undefined],
  ])('born %s, pickup %s in %s: %s', (birth, pickup, zone, age) => {
    expect(driverAgeAtPickup(birth, new Date(pickup), zone)).toBe(age);
  });
});

it('writes the quote body with text ids, UTC instants and an integer age', () => {
  const offer = { modelId: 42, vendorId: 'v-1', branchId: 7, timezone: 'Asia/Damascus' };
  expect(
    quoteRequestBody(
      offer,
      new Date('2026-10-03T07:00:00Z'),
      new Date('2026-10-05T07:00:00.250Z'),
      30,
      'USD',
    ),
  ).toEqual({
    vehicleModelId: '42',
    vendorId: 'v-1',
    pickupBranchId: '7',
    returnBranchId: '7',
    pickupAt: '2026-10-03T07:00:00.000Z',
    returnAt: '2026-10-05T07:00:00.250Z',
    driverAge: 30,
    displayCurrency: 'USD',
  });
});
