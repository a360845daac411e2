import type { SealedPersistence } from './encryptedStore';

const DATABASE = 'zento.secure.v1';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_NAME = 'value-key';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(new Error('IndexedDB is not available'));
  }
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return settle(request);
}

/** Keeps the CryptoKey itself (structured clone keeps it non-extractable) and sealed values. */
export function indexedDbPersistence(): SealedPersistence {
  let database: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> => {
    database ??= openDatabase().catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return database;
  };
  const run = async <T>(
    storeName: string,
    mode: IDBTransactionMode,
    act: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const transaction = (await db()).transaction(storeName, mode);
    // Listen before the request settles, so the completion event cannot slip past.
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
    committed.catch(() => undefined); // awaited below; a failed request rejects first
    const result = await settle(act(transaction.objectStore(storeName)));
    if (mode === 'readwrite') await committed;
    return result;
  };

  return {
    async keepKey(create) {
      const stored: unknown = await run(KEYS, 'readonly', (store) => store.get(KEY_NAME));
      if (stored instanceof CryptoKey) return stored;
      const fresh = await create();
      try {
        // "add" refuses to overwrite a key another tab stored meanwhile.
        await run(KEYS, 'readwrite', (store) => store.add(fresh, KEY_NAME));
        return fresh;
      } catch {
        const winner: unknown = await run(KEYS, 'readonly', (store) => store.get(KEY_NAME));
        if (winner instanceof CryptoKey) return winner;
        throw new Error('Could not keep the secure store key');
      }
    },
    async readValue(name) {
      const value: unknown = await run(VALUES, 'readonly', (store) => store.get(name));
      return value instanceof Uint8Array ? value : undefined;
    },
    async writeValue(name, sealed) {
      await run(VALUES, 'readwrite', (store) => store.put(sealed, name));
    },
    async removeValue(name) {
      await run(VALUES, 'readwrite', (store) => store.delete(name));
    },
  };
}
