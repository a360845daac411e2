import type { SecureStore } from './types';

/** Where the encrypted store keeps its key and sealed values (IndexedDB on the web). */
export type SealedPersistence = {
  /** The stored key, or the given one after storing it when none was stored yet. */
  keepKey(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
  readValue(name: string): Promise<Uint8Array | undefined>;
  writeValue(name: string, sealed: Uint8Array): Promise<void>;
  removeValue(name: string): Promise<void>;
};

const IV_BYTES = 12;

/**
 * A SecureStore that seals each value with AES-GCM under one non-extractable key. The entry's
 * name is bound in as additional data, so a sealed value cannot be moved to another name.
 */
export function createEncryptedStore(
  persistence: SealedPersistence,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
  randomBytes: (count: number) => Uint8Array = (count) =>
    globalThis.crypto.getRandomValues(new Uint8Array(count)),
): SecureStore {
  let key: Promise<CryptoKey> | undefined;
  const theKey = (): Promise<CryptoKey> => {
    key ??= persistence
      .keepKey(() =>
        subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      )
      .catch((error: unknown) => {
        key = undefined; // try again on the next call
        throw error;
      });
    return key;
  };
  const encoder = new TextEncoder();

  return {
    async read(name) {
      const sealed = await persistence.readValue(name);
      if (sealed === undefined) return null;
      const cryptoKey = await theKey();
      if (sealed.length <= IV_BYTES) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.slice(0, IV_BYTES), additionalData: encoder.encode(name) },
          cryptoKey,
          sealed.slice(IV_BYTES),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a lost key or damaged: drop it, as the Android store resets such data.
        await persistence.removeValue(name).catch(() => undefined);
        return null;
      }
    },
    async write(name, value) {
      const cryptoKey = await theKey();
      const iv = new Uint8Array(randomBytes(IV_BYTES));
      const cipher = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        cryptoKey,
        encoder.encode(value),
      );
      const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
      sealed.set(iv, 0);
      sealed.set(new Uint8Array(cipher), IV_BYTES);
      await persistence.writeValue(name, sealed);
    },
    async remove(name) {
      await persistence.removeValue(name);
    },
  };
}
