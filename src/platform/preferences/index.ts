import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodePreference, encodePreference } from './codec';
import type { PreferenceValue, Preferences } from './types';

// AsyncStorage: fine for plain, non-secret settings (the web's sibling reads localStorage itself).
export const preferences = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const all: Record<string, PreferenceValue> = {};
    for (const [key, stored] of pairs) {
      if (stored !== null) all[key] = decodePreference(stored);
    }
    return all;
  },
  async writeText(key: string, value: string) {
    await AsyncStorage.setItem(key, encodePreference(value));
  },
  async writeTextList(key: string, values: readonly string[]) {
    await AsyncStorage.setItem(key, encodePreference(values));
  },
} satisfies Preferences;
