import type { Preferences, PreferenceValue } from '../platform/preferences/types';

export const favouritesKey = 'zento.favorite-models.v1';
export const maxFavourites = 30;
const slugPattern = /^[a-z0-9-]{1,120}$/;

export function isModelSlug(value: string): boolean {
  return slugPattern.test(value);
}

/**
 * The stored favourites as the app starts with them: valid slugs in stored order, repeats
 * dropped after their first occurrence, at most 30. Nothing is written back.
 */
export function favouritesFromStored(value: PreferenceValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  const slugs: string[] = [];
  for (const entry of value as readonly unknown[]) {
    if (typeof entry !== 'string' || !isModelSlug(entry) || slugs.includes(entry)) continue;
    slugs.push(entry);
    if (slugs.length === maxFavourites) break;
  }
  return slugs;
}

export async function readStoredFavourites(preferences: Preferences): Promise<string[]> {
  try {
    return favouritesFromStored((await preferences.readAll())[favouritesKey]);
  } catch {
    return [];
  }
}
