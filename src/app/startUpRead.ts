import { readStoredFavourites } from '../features/catalogue/favourites/FavouritesStore';
import type { Preferences } from '../platform/preferences/types';
import { readAppSettings, type AppSettings } from '../scope/settings';

/** What the root reads before it can replace the splash by the shell. */
export type StoredStart = { settings: AppSettings; favourites: string[] };

/** A read begun early; `value` is set as soon as it is done. Never rejects. */
export type StartUpRead = { readonly done: Promise<StoredStart>; readonly value?: StoredStart };

/** Reads the settings and the favourites, each with its own fallback. */
export async function readStoredStart(preferences: Preferences): Promise<StoredStart> {
  const settings = await readAppSettings(preferences);
  const favourites = await readStoredFavourites(preferences);
  return { settings, favourites };
}

/**
 * Begins the read before the first render. Where the store answers at once (the web's local
 * storage) it is done before React draws anything, and the shell is the first frame; where it
 * is not, the splash shows until it is.
 */
export function beginStartUpRead(preferences: Preferences): StartUpRead {
  const read: { done: Promise<StoredStart>; value?: StoredStart } = {
    done: readStoredStart(preferences).then((value) => {
      read.value = value;
      return value;
    }),
  };
  return read;
}
