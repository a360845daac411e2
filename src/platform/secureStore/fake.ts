import type { SecureStore } from './types';

export type MemorySecureStoreOptions = {
  initial?: Record<string, string>;
  failReads?: boolean;
  failWrites?: boolean;
  failRemoves?: boolean;
};

export type MemorySecureStore = SecureStore & {
  readonly entries: Map<string, string>;
  /** Switch failures on or off while a test runs. */
  failReads: boolean;
  failWrites: boolean;
  failRemoves: boolean;
};

/** Map-backed store for tests; can be told to fail, as a broken device store would. */
export function createMemorySecureStore(options: MemorySecureStoreOptions = {}): MemorySecureStore {
  const entries = new Map(Object.entries(options.initial ?? {}));
  const store: MemorySecureStore = {
    entries,
    failReads: options.failReads ?? false,
    failWrites: options.failWrites ?? false,
    failRemoves: options.failRemoves ?? false,
    async read(key) {
      if (store.failReads) throw new Error('secure store read failed');
      return entries.get(key) ?? null;
    },
    async write(key, value) {
      if (store.failWrites) throw new Error('secure store write failed');
      entries.set(key, value);
    },
    async remove(key) {
      if (store.failRemoves) throw new Error('secure store remove failed');
      entries.delete(key);
    },
  };
  return store;
}
