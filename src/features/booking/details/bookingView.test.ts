/*
 * Passes small answers through readBookingView and then branchLine, so choosing the language and
 * joining the parts are tested together. Each row gives an answer, a language and the expected
 * line.
 */
import { branchLine, readBookingView } from './bookingView';

describe('the branch line of a booking', () => {
  const named = { branchName: { ar: 'المزة', en: 'Mazzeh' } };
  const bothForms = { address: { ar: 'أوتوستراد المزة 12', en: 'Mezzeh Highway 12' } };

  it.each<[string, Record<string, unknown>, string, string]>([
    // The booking was made in English: its one address text is English.
    [
      'Arabic from the place',
      { branchAddress: 'Mezzeh Highway 12', pickupPlace: bothForms },
      'ar',
      'المزة · أوتوستراد المزة 12',
    ],
    [
      'English from the place',
      { branchAddress: 'أوتوستراد المزة 12', pickupPlace: bothForms },
      'en',
      'Mazzeh · Mezzeh Highway 12',
    ],
    [
      'the one text without a place',
      { branchAddress: 'Mezzeh Highway 12' },
      'ar',
      'المزة · Mezzeh Highway 12',
    ],
    [
      'the one text when the place has no form for the language',
      { branchAddress: 'Mezzeh Highway 12', pickupPlace: { address: { en: 'Mezzeh Hwy' } } },
      'ar',
      'المزة · Mezzeh Highway 12',
    ],
    ['no address at all', { pickupPlace: { address: 'not by language' } }, 'en', 'Mazzeh'],
  ])('%s', (_, answer, language, expected) => {
    // Each row adds its address parts to the shared branch name. In the last row the address is a
    // plain string, not an object by language, so no address is found and the name stands without
    // a separator.
    expect(branchLine(readBookingView({ ...named, ...answer }, language))).toBe(expected);
  });
});
