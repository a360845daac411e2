import { formatMoney, moneyParts, parseAmount } from './money';

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';
const NBSP = '\u00a0';
const syp = (symbol: string, number: string) => LRI + symbol + NBSP + FSI + number + PDI + PDI;

describe('parseAmount', () => {
  test.each([
    ['125000', 125000n],
    ['  +42\t', 42n],
    ['-250', -250n],
    ['-0', 0n],
    ['007', 7n],
    ['123456789012345678901234', 123456789012345678901234n],
  ])('reads %j', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  test.each(['', '   ', '+', '-', '12a', '1.5', '1,000', '1e3', '--1', '+-1', '- 1', '0x10', '١٢'])(
    'rejects %j',
    (text) => {
      expect(parseAmount(text)).toBeUndefined();
    },
  );
});

describe('formatMoney', () => {
  test.each([
    ['SYP in English', '125000', 'SYP', 'en', syp('SYP', '1,250')],
    ['SYP in Arabic', '125000', 'SYP', 'ar', syp('ل.س', '1,250')],
    ['SYP ending in 49 rounds down', '12349', 'SYP', 'en', syp('SYP', '123')],
    ['SYP ending in 50 rounds up', '12350', 'SYP', 'en', syp('SYP', '124')],
    ['SYP ending in 99 rounds up into a new group', '99999', 'SYP', 'en', syp('SYP', '1,000')],
    ['negative SYP rounds half up on the magnitude', '-12350', 'SYP', 'en', syp('SYP', '-124')],
    ['0 SYP', '0', 'SYP', 'ar', syp('ل.س', '0')],
    [
      'twenty-digit SYP',
      '12345678901234567890',
      'SYP',
      'en',
      syp('SYP', '123,456,789,012,345,679'),
    ],
    ['USD with cents', '12550', 'USD', 'en', '$125.50'],
    ['USD in Arabic uses $ too', '12550', 'USD', 'ar', '$125.50'],
    ['negative USD puts the sign before $', '-250', 'USD', 'en', '-$2.50'],
    ['USD below one dollar', '7', 'USD', 'en', '$0.07'],
    ['twenty-digit USD', '+98765432109876543210', 'USD', 'en', '$987,654,321,098,765,432.10'],
    ['blanks around the amount', ' 100000 ', 'USD', 'en', '$1,000.00'],
    ['letters', 'abc', 'SYP', 'en', ''],
    ['empty amount', '', 'USD', 'en', ''],
    ['fraction', '12.5', 'USD', 'en', ''],
    ['unknown currency', '100', 'EUR', 'en', ''],
    ['currency in lower case', '100', 'usd', 'en', ''],
  ])('%s', (_name, amount, currency, language, expected) => {
    expect(formatMoney(amount, currency, language)).toBe(expected);
  });

  test('takes a bigint as well as text', () => {
    expect(formatMoney(-123456n, 'USD', 'en')).toBe('-$1,234.56');
  });
});

describe('moneyParts', () => {
  test.each([
    ['125000', 'SYP', 'ar', { symbol: 'ل.س', number: '1,250' }],
    ['-250', 'USD', 'en', { symbol: '$', number: '-2.50' }],
    ['x', 'SYP', 'en', undefined],
    ['100', 'GBP', 'en', undefined],
  ])('%s %s %s', (amount, currency, language, expected) => {
    expect(moneyParts(amount, currency, language)).toEqual(expected);
  });
});

describe('amounts of any length', () => {
  // A million digits: grouping that rescans the rest of the number at each position (quadratic)
  // does not finish within the test's time; a single pass takes milliseconds.
  const length = 1_000_000;

  /** Every group but the first holds three digits, and the groups spell `digits`. */
  function expectGrouped(number: string, digits: string) {
    const groups = number.split(',');
    expect(groups[0]!.length).toBeGreaterThanOrEqual(1);
    expect(groups[0]!.length).toBeLessThanOrEqual(3);
    expect(groups.slice(1).every((group) => group.length === 3)).toBe(true);
    expect(groups.join('')).toBe(digits);
  }

  test('USD keeps every digit and the cents', () => {
    const parts = moneyParts('-' + '9'.repeat(length), 'USD', 'en');
    expect(parts?.number.startsWith('-')).toBe(true);
    expect(parts?.number.endsWith('.99')).toBe(true);
    expectGrouped(parts!.number.slice(1, -3), '9'.repeat(length - 2));
  });

  test('SYP rounding carries through every digit', () => {
    const text = formatMoney(' 0' + '9'.repeat(length) + ' ', 'SYP', 'en');
    expect(text.startsWith(LRI + 'SYP' + NBSP + FSI)).toBe(true);
    expectGrouped(text.slice(6, -2), '1' + '0'.repeat(length - 2));
  });
});
