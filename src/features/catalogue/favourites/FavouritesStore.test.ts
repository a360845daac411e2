import { Tr } from '../../../core/tr';
import { createMemoryPreferences } from '../../../platform/preferences/fake';
import { favouritesKey, FavouritesStore, toggleFavourite } from './FavouritesStore';

jest.mock('../../../ui', () => ({ showNotice: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { showNotice } = require('../../../ui') as { showNotice: jest.Mock };

const forty = Array.from({ length: 40 }, (_, i) => `model-${i}`);

async function loaded(stored: unknown, failReads = false) {
  const preferences = createMemoryPreferences(
    stored === undefined ? {} : { [favouritesKey]: stored as string[] },
  );
  preferences.failReads = failReads;
  return { store: await FavouritesStore.load(preferences), preferences };
}

describe('loading the favourites', () => {
  it.each<[string, unknown, boolean, string[]]>([
    [
      'the mixed list',
      ['kia-rio', 'KIA-RIO', 'kia-rio', 'kia rio', 'toyota-yaris'],
      false,
      ['kia-rio', 'toyota-yaris'],
    ],
    ['40 slugs', forty, false, forty.slice(0, 30)],
    ['a text instead of a list', 'kia-rio', false, []],
    ['nothing stored', undefined, false, []],
    ['a failing store', ['kia-rio'], true, []],
    ['a slug longer than 120', ['a'.repeat(121), 'a'.repeat(120)], false, ['a'.repeat(120)]],
  ])('%s', async (_, stored, failReads, expected) => {
    const { store, preferences } = await loaded(stored, failReads);
    expect(store.slugs).toEqual(expected);
    // Loading never writes back.
    expect(preferences.entries.get(favouritesKey)).toEqual(stored);
  });
});

describe('toggling a favourite', () => {
  it('adds at the front, drops the oldest past 30 and writes the whole list', async () => {
    const { store, preferences } = await loaded(forty.slice(0, 30));
    expect(store.toggle('new-car')).toBe(true);
    expect(store.slugs).toEqual(['new-car', ...forty.slice(0, 29)]);
    await Promise.resolve();
    expect(preferences.entries.get(favouritesKey)).toEqual(store.slugs);
  });

  it('moves a slug removed and added again to the front', async () => {
    const { store } = await loaded(['a', 'b', 'c']);
    expect(store.toggle('c')).toBe(false);
    expect(store.toggle('c')).toBe(true);
    expect(store.slugs).toEqual(['c', 'a', 'b']);
  });

  it('notifies listeners on each change and ignores a text that is not a slug', async () => {
    const { store } = await loaded(['a']);
    const listener = jest.fn();
    store.subscribe(listener);
    expect(store.toggle('Not A Slug')).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    store.toggle('b');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.isFavourite('b')).toBe(true);
  });

  it('keeps the change in memory when the write fails', async () => {
    const { store, preferences } = await loaded(['a']);
    preferences.failWrites = true;
    store.toggle('b');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.slugs).toEqual(['b', 'a']);
    expect(preferences.entries.get(favouritesKey)).toEqual(['a']);
  });

  it.each([
    ['en', 'b', 'Added to favourites', 'heart-filled'],
    ['ar', 'a', 'حُذفت السيارة من المفضلة', 'heart'],
  ])('announces the change (%s, %s)', async (language, slug, message, icon) => {
    const { store } = await loaded(['a']);
    showNotice.mockClear();
    toggleFavourite(store, slug, new Tr(language));
    expect(showNotice).toHaveBeenCalledWith(message, { icon });
  });
});
