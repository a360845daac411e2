import { preferences } from './index.web';

/** The page's storage as a browser keeps it: texts under keys. */
function pageStorage(entries: Record<string, string>) {
  const items = new Map(Object.entries(entries));
  return {
    get length() {
      return items.size;
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    items,
  };
}

describe('web preferences', () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('reads what earlier builds stored through AsyncStorage, and writes the same way', async () => {
    // AsyncStorage kept each value under its own key, as our JSON text.
    const storage = pageStorage({ language: '"ar"', recentCities: '["dam","alp"]', hand: 'dark' });
    Object.assign(globalThis, { localStorage: storage });
    expect(await preferences.readAll()).toEqual({
      language: 'ar',
      recentCities: ['dam', 'alp'],
      hand: 'dark',
    });
    await preferences.writeText('language', 'en');
    await preferences.writeTextList('recentCities', ['hms']);
    expect(storage.items.get('language')).toBe('"en"');
    expect(storage.items.get('recentCities')).toBe('["hms"]');
  });
});
