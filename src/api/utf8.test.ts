import { decodeUtf8Fallback } from './utf8';

describe('decodeUtf8Fallback agrees with a fatal TextDecoder', () => {
  const fatal = new TextDecoder('utf-8', { fatal: true });

  it.each<[string, number[]]>([
    ['ASCII', [0x7b, 0x7d]],
    ['Arabic', [...new TextEncoder().encode('مرحبا')]],
    ['an emoji (four bytes)', [0xf0, 0x9f, 0x9a, 0x97]],
    ['a byte-order mark', [0xef, 0xbb, 0xbf, 0x41]],
    ['empty', []],
  ])('decodes %s', (_name, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(decodeUtf8Fallback(input)).toBe(fatal.decode(input));
  });

  it.each<[string, number[]]>([
    ['a lone continuation byte', [0x80]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a byte never used', [0xff]],
  ])('refuses %s', (_name, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(() => fatal.decode(input)).toThrow();
    expect(() => decodeUtf8Fallback(input)).toThrow();
  });
});
