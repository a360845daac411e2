import type { PreferenceValue, Preferences } from './types';

export type MemoryPreferences = Preferences & {
  readonly entries: Map<string, PreferenceValue>;
  /** Switch failures on or off while a test runs. */
  failReads: boolean;
  failWrites: boolean;
};

/** Map-backed preferences for tests; can be told to fail like a broken store. */
export function createMemoryPreferences(
  initial: Record<string, PreferenceValue> = {},
): MemoryPreferences {
  const entries = new Map<string, PreferenceValue>(Object.entries(initial));
  const prefs: MemoryPreferences = {
    entries,
    failReads: false,
    failWrites: false,
    async readAll() {
      if (prefs.failReads) throw new Error('preferences read failed');
      return Object.fromEntries(
        [...entries].map(([key, value]) => [key, typeof value === 'string' ? value : [...value]]),
      );
    },
    async writeText(key, value) {
      if (prefs.failWrites) throw new Error('preferences write failed');
      entries.set(key, value);
    },
    async writeTextList(key, values) {
      if (prefs.failWrites) throw new Error('preferences write failed');
      entries.set(key, [...values]);
    },
  };
  return prefs;
}
