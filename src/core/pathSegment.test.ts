import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  test.each([
    ['a plain slug', 'kia-picanto-2024', 'kia-picanto-2024'],
    ['reserved characters', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['a percent sign is encoded, not trusted', '%2e%2e', '%252e%252e'],
    ['Arabic text', 'سيارة', '%D8%B3%D9%8A%D8%A7%D8%B1%D8%A9'],
    ['a paired surrogate (one emoji)', '\ud83d\ude97', '%F0%9F%9A%97'],
    ['three dots are a name, not a step up', '...', '...'],
  ])('encodes %s', (_name, text, expected) => {
    expect(pathSegment(text)).toBe(expected);
  });

  test.each([
    ['the empty text', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['a lone high surrogate', '\ud800'],
    ['a lone low surrogate inside text', 'ab\udc00cd'],
    ['surrogates in the wrong order', '\ude97\ud83d'],
  ])('refuses %s without throwing', (_name, text) => {
    expect(pathSegment(text)).toBeUndefined();
  });

  test('refuses a value that is not text', () => {
    expect(pathSegment(42 as unknown as string)).toBeUndefined();
  });
});
