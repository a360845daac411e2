/** @jest-environment node */
import { createEncryptedStore, type SealedPersistence } from './encryptedStore';

/** The persistence as a Map, as IndexedDB would hold it. */
function memoryPersistence() {
  const values = new Map<string, Uint8Array>();
  let key: CryptoKey | undefined;
  const persistence: SealedPersistence & {
    values: Map<string, Uint8Array>;
    key(): CryptoKey | undefined;
  } = {
    values,
    key: () => key,
    async keepKey(create) {
      key ??= await create();
      return key;
    },
    async readValue(name) {
      return values.get(name);
    },
    async writeValue(name, sealed) {
      values.set(name, sealed);
    },
    async removeValue(name) {
      values.delete(name);
    },
  };
  return persistence;
}

const subtle = globalThis.crypto.subtle;
const TOKEN = 'refresh-token-ümlaut-رمز';

describe('encrypted web store', () => {
  it('reads back what it wrote, and nothing after remove', async () => {
    const store = createEncryptedStore(memoryPersistence(), subtle);
    await expect(store.read('zento.customer.refresh.v1')).resolves.toBeNull();
    await store.write('zento.customer.refresh.v1', TOKEN);
    await expect(store.read('zento.customer.refresh.v1')).resolves.toBe(TOKEN);
    await store.remove('zento.customer.refresh.v1');
    await expect(store.read('zento.customer.refresh.v1')).resolves.toBeNull();
  });

  it('keeps only sealed bytes under a key that cannot be exported', async () => {
    const persistence = memoryPersistence();
    const store = createEncryptedStore(persistence, subtle);
    await store.write('k', TOKEN);
    await store.write('k2', TOKEN);
    const sealed = persistence.values.get('k') ?? new Uint8Array();
    const asText = new TextDecoder('utf-8', { fatal: false }).decode(sealed);
    expect(asText).not.toContain('refresh-token');
    expect(sealed).not.toEqual(persistence.values.get('k2')); // fresh IV each time
    const key = persistence.key();
    expect(key?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('drops a value that was moved to another name or damaged', async () => {
    const persistence = memoryPersistence();
    const store = createEncryptedStore(persistence, subtle);
    await store.write('a', TOKEN);
    const sealed = persistence.values.get('a') as Uint8Array;
    persistence.values.set('b', sealed);
    await expect(store.read('b')).resolves.toBeNull();
    expect(persistence.values.has('b')).toBe(false);
    const damaged = sealed.slice();
    damaged[damaged.length - 1] = (damaged[damaged.length - 1] ?? 0) ^ 1;
    persistence.values.set('a', damaged);
    await expect(store.read('a')).resolves.toBeNull();
  });

  it('fails the call when its persistence fails, and tries the key again later', async () => {
    const persistence = memoryPersistence();
    const broken: SealedPersistence = {
      ...persistence,
      keepKey: jest
        .fn()
        .mockRejectedValueOnce(new Error('IndexedDB is not available'))
        .mockImplementation(persistence.keepKey),
    };
    const store = createEncryptedStore(broken, subtle);
    await expect(store.write('k', TOKEN)).rejects.toThrow('IndexedDB');
    await store.write('k', TOKEN);
    await expect(store.read('k')).resolves.toBe(TOKEN);
  });
});
