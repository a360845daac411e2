// base64url decoding without Buffer or atob, neither of which Hermes can be relied on for.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VALUE = new Map<string, number>(Array.from(ALPHABET, (char, index) => [char, index]));

/**
 * Bytes of a base64url text; the "=" padding may be present or left out. Throws on any other
 * character or an impossible length.
 */
export function decodeBase64Url(text: string): Uint8Array {
  const unpadded = text.replace(/={1,2}$/, '');
  if (unpadded.length % 4 === 1) throw new TypeError('Bad base64url length');
  if (text.length !== unpadded.length && text.length % 4 !== 0) {
    throw new TypeError('Bad base64url padding');
  }
  const bytes = new Uint8Array(Math.floor((unpadded.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let out = 0;
  for (const char of unpadded) {
    const value = VALUE.get(char);
    if (value === undefined) throw new TypeError('Bad base64url character');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out] = (buffer >> bits) & 0xff;
      out += 1;
    }
  }
  return bytes;
}
