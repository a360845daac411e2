import type { SecureRandom } from './types';

/** A repeatable byte source for tests (mulberry32); not for real keys. */
export function createSeededRandom(seed: number): SecureRandom {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) & 0xff;
  };
  return {
    bytes(count: number): Uint8Array {
      return Uint8Array.from({ length: count }, next);
    },
  };
}
