import { createEncryptedStore } from './encryptedStore';
import { indexedDbPersistence } from './indexedDbPersistence';
import type { SecureStore } from './types';

// Never localStorage: values are AES-GCM sealed and the key cannot leave WebCrypto.
export const secureStore = createEncryptedStore(indexedDbPersistence()) satisfies SecureStore;
