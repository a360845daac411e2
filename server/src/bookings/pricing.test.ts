import { DAY_MS, driverAgeRefusal, priceRental, priceTexts, rentalDays } from './pricing';

const start = Date.UTC(2026, 9, 1, 9, 0);

describe('rentalDays', () => {
  it.each([
    ['exactly one day', DAY_MS, 1],
    ['one day and one minute', DAY_MS + 60_000, 2],
    ['an hour', 3_600_000, 1],
    ['seven days', 7 * DAY_MS, 7],
  ])('counts %s as %i', (_label, length, days) => {
    expect(rentalDays(start, start + length)).toBe(days);
  });
});

describe('priceRental', () => {
  const quote = (days: number, driverAge: number, dayRateMinor = '2500000') =>
    priceTexts(
      priceRental({
        dayRateMinor,
        depositMinor: '10000000',
        pickupAt: start,
        returnAt: start + days * DAY_MS,
        driverAge,
      }),
    );

  it('prices a short rental for an experienced driver: day rates plus cover', () => {
    expect(quote(3, 40)).toEqual({
      base: '7500000',
      extras: '0',
      protection: '750000',
      fees: '0',
      discount: '0',
      tax: '0',
      total: '8250000',
      deposit: '10000000',
    });
  });

  it('adds the young-driver fee below 25 and the long-rental discount from 7 days', () => {
    const young = quote(2, 24);
    expect([young.fees, young.discount, young.total]).toEqual(['500000', '0', '6000000']);
    const long = quote(7, 30);
    expect([long.base, long.discount, long.total]).toEqual(['17500000', '-1750000', '17500000']);
  });

  it('rounds shares half up and keeps amounts beyond the float range exact', () => {
    expect(quote(1, 40, '5').protection).toBe('1');
    expect(quote(1, 40, '4').protection).toBe('0');
    const huge = quote(1, 40, '90071992547409930');
    expect(huge.total).toBe('99079191802150923');
  });
});

describe('driverAgeRefusal', () => {
  it.each([
    [17, 'driver_too_young'],
    [18, null],
    [99, null],
    [100, 'driver_too_old'],
  ])('age %i gives %s', (age, word) => {
    expect(driverAgeRefusal(age)).toBe(word);
  });
});
