import type { Preferences, PreferenceValue } from '../platform/preferences/types';
import type { Appearance } from '../ui/palette';

/** The two UI languages; a first start is always Arabic. */
export type Language = 'ar' | 'en';

/** The appearance choice: follow the device, or force one brightness. */
export type AppearanceSetting = Appearance;

export type AppSettings = {
  language: Language;
  appearance: AppearanceSetting;
};

export const languageKey = 'zento.locale.v1';
export const appearanceKey = 'zento.theme.v1';

export const defaultSettings: AppSettings = { language: 'ar', appearance: 'system' };

/** Exactly "en" is English; anything else (" en ", "EN", a list, nothing) is Arabic. */
export function languageFromStored(value: PreferenceValue | undefined): Language {
  return value === 'en' ? 'en' : 'ar';
}

export function appearanceFromStored(value: PreferenceValue | undefined): AppearanceSetting {
  if (value === 'light' || value === 'dark') return value;
  return 'system';
}

export function settingsFromStored(values: Record<string, PreferenceValue>): AppSettings {
  return {
    language: languageFromStored(values[languageKey]),
    appearance: appearanceFromStored(values[appearanceKey]),
  };
}

/** Any failure to read the store falls back to the defaults: start-up must go on. */
export async function readAppSettings(preferences: Preferences): Promise<AppSettings> {
  try {
    return settingsFromStored(await preferences.readAll());
  } catch {
    return defaultSettings;
  }
}

export function otherLanguage(language: Language): Language {
  return language === 'ar' ? 'en' : 'ar';
}

export function nextAppearance(appearance: AppearanceSetting): AppearanceSetting {
  switch (appearance) {
    case 'system':
      return 'light';
    case 'light':
      return 'dark';
    case 'dark':
      return 'system';
  }
}

/** A failed write is ignored: the new value stays in effect for this run. */
export async function storeLanguage(preferences: Preferences, language: Language): Promise<void> {
  try {
    await preferences.writeText(languageKey, language === 'en' ? 'en' : 'ar');
  } catch {
    // kept in memory only
  }
}

export async function storeAppearance(
  preferences: Preferences,
  appearance: AppearanceSetting,
): Promise<void> {
  try {
    await preferences.writeText(appearanceKey, appearance);
  } catch {
    // kept in memory only
  }
}
