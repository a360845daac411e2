import type { SecureRandom } from '../../../platform/random/types';

/** No l, o, I, O, 0 or 1: nothing that reads as another character when copied by hand. */
export const PASSWORD_ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

// 224 = 4 × 56: bytes at or above it are dropped so every character stays equally likely.
const UNBIASED_LIMIT = 256 - (256 % PASSWORD_ALPHABET.length);

/** Four groups of four characters joined by "-", each drawn uniformly from the secure source. */
export function generateStrongPassword(random: SecureRandom): string {
  const characters: string[] = [];
  while (characters.length < 16) {
    for (const byte of random.bytes(24)) {
      if (byte >= UNBIASED_LIMIT) continue;
      characters.push(PASSWORD_ALPHABET.charAt(byte % PASSWORD_ALPHABET.length));
      if (characters.length === 16) break;
    }
  }
  return [0, 4, 8, 12].map((start) => characters.slice(start, start + 4).join('')).join('-');
}
