import { decodePreference, encodePreference } from './codec';
import type { PreferenceValue, Preferences } from './types';

// The page's localStorage, keys as they are: what AsyncStorage writes on the web, so settings
// stored by earlier builds read back.
export const preferences = {
  async readAll() {
    const all: Record<string, PreferenceValue> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      const stored = key === null ? null : localStorage.getItem(key);
      if (key !== null && stored !== null) all[key] = decodePreference(stored);
    }
    return all;
  },
  async writeText(key: string, value: string) {
    localStorage.setItem(key, encodePreference(value));
  },
  async writeTextList(key: string, values: readonly string[]) {
    localStorage.setItem(key, encodePreference(values));
  },
} satisfies Preferences;
