import { useSyncExternalStore } from 'react';
import type { Tr } from '../../../core/tr';
import type { Preferences, PreferenceValue } from '../../../platform/preferences/types';
import { showNotice } from '../../../ui';
import type { FavouriteModels } from '../../../scope/AppScope';

export const favouritesKey = 'zento.favorite-models.v1';
const maxFavourites = 30;
const slugPattern = /^[a-z0-9-]{1,120}$/;

function isFavouriteSlug(value: unknown): value is string {
  return typeof value === 'string' && slugPattern.test(value);
}

/** Valid slugs in stored order, repeats dropped after their first occurrence, at most 30. */
function favouritesFromStored(value: PreferenceValue | unknown): string[] {
  if (!Array.isArray(value)) return [];
  const slugs: string[] = [];
  for (const entry of value as readonly unknown[]) {
    if (!isFavouriteSlug(entry) || slugs.includes(entry)) continue;
    slugs.push(entry);
    if (slugs.length === maxFavourites) break;
  }
  return slugs;
}

/** The stored list as a run starts with it; nothing is written back. */
export async function readStoredFavourites(preferences: Preferences): Promise<string[]> {
  try {
    return favouritesFromStored((await preferences.readAll())[favouritesKey]);
  } catch {
    return [];
  }
}

/**
 * The favourite car models, newest first, kept on the device only. Every change notifies the
 * listeners at once and then writes the whole list; a failed write keeps the change in memory.
 */
export class FavouritesStore implements FavouriteModels {
  private list: readonly string[];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly preferences: Preferences,
    initial: readonly unknown[] = [],
  ) {
    this.list = Object.freeze(favouritesFromStored(initial));
  }

  /** Reads the stored list; a missing, unreadable or malformed value starts empty. */
  static async load(preferences: Preferences): Promise<FavouritesStore> {
    return new FavouritesStore(preferences, await readStoredFavourites(preferences));
  }

  /** The slugs, newest first; the same array until the next change. */
  get slugs(): readonly string[] {
    return this.list;
  }

  getSnapshot = (): readonly string[] => this.list;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  isFavourite = (slug: string): boolean => this.list.includes(slug);

  /**
   * Adds the slug at the front (true) or removes it (false); undefined, and no change, for a
   * text that is not a model slug.
   */
  toggle = (slug: string): boolean | undefined => {
    if (!isFavouriteSlug(slug)) return undefined;
    const added = !this.list.includes(slug);
    this.list = Object.freeze(
      added ? [slug, ...this.list].slice(0, maxFavourites) : this.list.filter((s) => s !== slug),
    );
    for (const listener of [...this.listeners]) listener();
    try {
      this.preferences.writeTextList(favouritesKey, this.list).catch(() => undefined);
    } catch {
      // a store that fails at once is ignored the same way
    }
    return added;
  };
}

/** What every heart calls: the toggle, then its notice. A slug that is not valid does nothing. */
export function toggleFavourite(store: FavouriteModels, slug: string, tr: Tr): boolean | undefined {
  const added = store.toggle(slug);
  if (added === true) {
    showNotice(tr.t('Added to favourites', 'أُضيفت السيارة إلى المفضلة'), { icon: 'heart-filled' });
  } else if (added === false) {
    showNotice(tr.t('Removed from favourites', 'حُذفت السيارة من المفضلة'), { icon: 'heart' });
  }
  return added;
}

/** The slugs, redrawn on every change. */
export function useFavouriteSlugs(store: FavouriteModels): readonly string[] {
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
