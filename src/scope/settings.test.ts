import type { Preferences, PreferenceValue } from '../platform/preferences/types';
import {
  appearanceKey,
  languageKey,
  nextAppearance,
  readAppSettings,
  settingsFromStored,
  storeAppearance,
  type AppearanceSetting,
} from './settings';

describe('stored settings', () => {
  const cases: [string, Record<string, PreferenceValue>, string, AppearanceSetting][] = [
    ['empty store', {}, 'ar', 'system'],
    ['English', { [languageKey]: 'en', [appearanceKey]: 'dark' }, 'en', 'dark'],
    ['blanks around en', { [languageKey]: ' en ' }, 'ar', 'system'],
    ['upper case EN', { [languageKey]: 'EN' }, 'ar', 'system'],
    [
      'a list instead of text',
      { [languageKey]: ['en'], [appearanceKey]: ['dark'] },
      'ar',
      'system',
    ],
    ['light', { [appearanceKey]: 'light' }, 'ar', 'light'],
    ['upper case Dark', { [appearanceKey]: 'Dark' }, 'ar', 'system'],
    ['unknown appearance', { [appearanceKey]: 'sepia' }, 'ar', 'system'],
  ];
  it.each(cases)('%s', (_name, stored, language, appearance) => {
    expect(settingsFromStored(stored)).toEqual({ language, appearance });
  });

  it('falls back to Arabic and system when the store cannot be read', async () => {
    const broken: Preferences = {
      readAll: () => Promise.reject(new Error('disk')),
      writeText: () => Promise.resolve(),
      writeTextList: () => Promise.resolve(),
    };
    await expect(readAppSettings(broken)).resolves.toEqual({
      language: 'ar',
      appearance: 'system',
    });
  });

  it('ignores a failed write', async () => {
    const broken: Preferences = {
      readAll: () => Promise.resolve({}),
      writeText: () => Promise.reject(new Error('full')),
      writeTextList: () => Promise.resolve(),
    };
    await expect(storeAppearance(broken, 'dark')).resolves.toBeUndefined();
  });

  it('cycles system → light → dark → system', () => {
    expect(nextAppearance('system')).toBe('light');
    expect(nextAppearance(nextAppearance('system'))).toBe('dark');
    expect(nextAppearance(nextAppearance(nextAppearance('system')))).toBe('system');
  });
});
