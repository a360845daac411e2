import { decodePreference, encodePreference } from './codec';

describe('preference values', () => {
  it.each<[string, string | string[]]>([
    ['a text', 'ar'],
    ['a text that looks like a list', '["a"]'],
    ['an empty text', ''],
    ['a list', ['kia-rio', 'hyundai-i10']],
    ['an empty list', []],
  ])('%s reads back as written', (_name, value) => {
    expect(decodePreference(encodePreference(value))).toEqual(value);
  });

  it.each<[string, string | string[]]>([
    ['not JSON', 'dark'],
    ['a JSON number', '12'],
  ])('a stored value that is %s reads as plain text', (_name, stored) => {
    expect(decodePreference(stored as string)).toBe(stored);
  });

  it('keeps only the texts of a stored list', () => {
    expect(decodePreference('["a", 1, null, "b"]')).toEqual(['a', 'b']);
  });
});
