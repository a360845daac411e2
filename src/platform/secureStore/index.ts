import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// Default options on purpose: AES-GCM under a Keystore-wrapped key, reset when undecryptable.
export const secureStore = {
  read: (key: string) => ExpoSecureStore.getItemAsync(key),
  write: (key: string, value: string) => ExpoSecureStore.setItemAsync(key, value),
  remove: (key: string) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore;
