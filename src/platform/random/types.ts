/** Cryptographically secure random source. */
export type SecureRandom = {
  /** `count` bytes, each uniform over 0-255. */
  bytes(count: number): Uint8Array;
};
