/*
 * Pins down the pure helpers behind the cards with tables of inputs and expected results. Many
 * rows hold malformed data, since the helpers take server values as they come and answer with
 * undefined, an empty text or a fallback instead of throwing.
 */
import { Tr } from '../core/tr';
import { selectedShortcutKey } from './categoryShortcuts';
import {
  decodeWidth,
  firstImageKey,
  sizedPictureUrl,
  validImageKeys,
  vehicleImageUrl,
} from './imageKeys';
import { categoryLabel, fuelLabel, transmissionLabel } from './labels';
import { offerDayRate, offerSpecs, offerSubtitle, offerTitle } from './offer';

/**
 * One translator per language, so the same data can be checked in both.
 */
const en = new Tr('en');
const ar = new Tr('ar');

// Each row gives the value, the first valid key and the full list of valid keys, which ties both
// readers to one rule. The 65-character row sits just past the limit, next to a 64-character key
// that must pass.
describe('image keys', () => {
  it.each<[string, unknown, string | undefined, string[]]>([
    [
      'a number and an upper-case key before a valid one',
      [7, 'Kia-Rio', 'kia-rio-1'],
      'kia-rio-1',
      ['kia-rio-1'],
    ],
    ['keys with a path or a dot', ['../x', 'a.png', 'ok'], 'ok', ['ok']],
    ['a key of 65 characters', ['a'.repeat(65), 'a'.repeat(64)], 'a'.repeat(64), ['a'.repeat(64)]],
    ['an empty text', ['', 'b'], 'b', ['b']],
    ['a value that is not a list', 'kia-rio', undefined, []],
    ['no member at all', undefined, undefined, []],
  ])('%s', (_, value, first, all) => {
    expect(firstImageKey(value)).toBe(first);
    expect(validImageKeys(value)).toEqual(all);
  });

  // The second key fails because dots and slashes are outside the allowed characters.
  it('builds the picture address on the web host only for a valid key', () => {
    expect(vehicleImageUrl('https://zento.sy', 'kia-rio-1')).toBe(
      'https://zento.sy/vehicles/kia-rio-1.png',
    );
    expect(vehicleImageUrl('https://zento.sy', '../admin')).toBeUndefined();
  });

  // 116.4 at 2.625 is 305.55, rounded to 306. 50 at 2 gives 100, raised to the floor of 200, and
  // 1000 at 3 is cut to 1400. A missing or infinite width counts as 400.
  it.each([
    [116, 3, 348],
    [50, 2, 200],
    [1000, 3, 1400],
    [116.4, 2.625, 306],
    [undefined, 2, 800],
    [Infinity, 1, 400],
  ])('decodes %p px at ratio %p as %p px', (width, ratio, expected) => {
    expect(decodeWidth(width, ratio)).toBe(expected);
  });

  // 348 goes up to the next listed width, 480, while 320 matches exactly. 5000 is above the list
  // and takes its last entry. NaN falls back to 400, hence 480. An address that already has a
  // query gets "&" instead of "?".
  it.each<[string, number, string]>([
    ['https://zento.sy/vehicles/a.png', 348, 'https://zento.sy/vehicles/a.png?w=480'],
    ['https://zento.sy/vehicles/a.png', 320, 'https://zento.sy/vehicles/a.png?w=320'],
    ['https://zento.sy/vehicles/a.png', 100, 'https://zento.sy/vehicles/a.png?w=160'],
    ['https://zento.sy/vehicles/a.png', 5000, 'https://zento.sy/vehicles/a.png?w=1600'],
    ['https://zento.sy/vehicles/a.png', Number.NaN, 'https://zento.sy/vehicles/a.png?w=480'],
    ['/api/v1/hero-images/x?v=2', 700, '/api/v1/hero-images/x?v=2&w=960'],
  ])('asks for %s at %p device px as %s', (url, pixels, expected) => {
    expect(sizedPictureUrl(url, pixels)).toBe(expected);
  });
});

// The match depends on order: the luxury pair reversed selects "all".
describe('category shortcut of a query', () => {
  it.each<[readonly string[] | undefined, string]>([
    [['LUXURY', 'PREMIUM'], 'luxury'],
    [['PREMIUM', 'LUXURY'], 'all'],
    [['MINI', 'ECONOMY', 'COMPACT'], 'economy'],
    [['SUV'], 'suv'],
    [['SUV', 'VAN'], 'all'],
    [[], 'all'],
    [undefined, 'all'],
  ])('%p selects %p', (categories, key) => {
    expect(selectedShortcutKey(categories)).toBe(key);
  });
});

// 'toString' exists on every plain object, so that row proves inherited names are not taken for
// codes. Codes are case-sensitive: 'manual' has no label.
describe('labels', () => {
  it.each([
    [categoryLabel, 'FULL_SIZE', 'Full size', 'كبيرة'],
    [categoryLabel, 'toString', '', ''],
    [categoryLabel, undefined, '', ''],
    [transmissionLabel, 'MANUAL', 'Manual', 'يدوي'],
    [transmissionLabel, 'manual', '', ''],
    [fuelLabel, 'LPG', 'LPG', 'غاز'],
    [fuelLabel, 'ELECTRIC', 'Electric', 'كهرباء'],
  ])('%p of %p', (label, code, english, arabic) => {
    expect(label(code, en)).toBe(english);
    expect(label(code, ar)).toBe(arabic);
  });
});

// In the second row the SYP amount is a number, not text, so the search moves on to USD.
describe('offer texts', () => {
  it.each([
    [
      { prices: { SYP: { dayRateMinor: '100' }, USD: { dayRateMinor: '2' } } },
      { amount: '100', currency: 'SYP' },
    ],
    [
      { prices: { SYP: { dayRateMinor: 100 }, USD: { dayRateMinor: '2' } } },
      { amount: '2', currency: 'USD' },
    ],
    [{ prices: { SYP: null, USD: { dayRateMinor: '2' } } }, { amount: '2', currency: 'USD' }],
    [{ prices: [] }, undefined],
    [{}, undefined],
  ])('day rate of %j', (offer, rate) => {
    expect(offerDayRate(offer)).toEqual(rate);
  });

  // The missing model leaves an empty part between two joining spaces, hence the double space in
  // the title. The vendor has only an Arabic name, so the English subtitle drops the name and its
  // separator. The numbers 2023 and 5 are read as text.
  it('reads missing and mistyped members as empty', () => {
    const offer = {
      make: 'Kia',
      year: 2023,
      category: 'SUV',
      vendorName: { ar: 'شركة' },
      seats: 5,
    };
    expect(offerTitle(offer)).toBe('Kia  2023');
    expect(offerSubtitle(offer, en)).toBe('SUV');
    expect(offerSubtitle(offer, ar)).toBe('دفع رباعي · شركة');
    expect(offerSpecs(offer, en).map((spec) => spec.text)).toEqual(['', '', '5']);
  });
});
