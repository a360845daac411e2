/** A city that is always offered as a pickup place; keys are the English names. */
export type BuiltInCity = {
  readonly key: string;
  readonly nameAr: string;
  /** The fallback centre for the nearest-city search; none where the area has no one centre. */
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
};

function city(key: string, nameAr: string, latitude?: number, longitude?: number): BuiltInCity {
  return Object.freeze({ key, nameAr, latitude, longitude });
}

export const builtInCities: readonly BuiltInCity[] = Object.freeze([
  city('Damascus', 'دمشق', 33.5138, 36.2765),
  city('Aleppo', 'حلب', 36.2021, 37.1343),
  city('Homs', 'حمص', 34.7324, 36.7137),
  city('Hama', 'حماة', 35.1318, 36.7578),
  city('Latakia', 'اللاذقية', 35.5317, 35.7915),
  city('Tartus', 'طرطوس', 34.889, 35.8866),
  city('Idlib', 'إدلب', 35.9306, 36.6339),
  city('Daraa', 'درعا', 32.6189, 36.1021),
  city('Suwayda', 'السويداء', 32.709, 36.5695),
  city('Quneitra', 'القنيطرة', 33.1256, 35.8244),
  city('Deir ez-Zor', 'دير الزور', 35.3359, 40.1408),
  city('Raqqa', 'الرقة', 35.9594, 39.0121),
  city('Hasakah', 'الحسكة', 36.5024, 40.7477),
  // The countryside around the capital has no single centre.
  city('Rif Dimashq', 'ريف دمشق'),
]);

const byKey = new Map(builtInCities.map((entry) => [entry.key, entry]));

export function builtInCity(key: string): BuiltInCity | undefined {
  return byKey.get(key);
}

/** The Arabic name in an Arabic UI for a listed city; otherwise the key as the server sent it. */
export function cityDisplayName(key: string, language: string): string {
  if (language !== 'ar') return key;
  return byKey.get(key)?.nameAr ?? key;
}
