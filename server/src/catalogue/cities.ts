/** The fourteen cities the app always offers, in its order; keys are the English names. */
export type City = {
  key: string;
  nameAr: string;
  latitude: number | null;
  longitude: number | null;
};

export const CITIES: readonly City[] = [
  { key: 'Damascus', nameAr: 'دمشق', latitude: 33.5138, longitude: 36.2765 },
  { key: 'Aleppo', nameAr: 'حلب', latitude: 36.2021, longitude: 37.1343 },
  { key: 'Homs', nameAr: 'حمص', latitude: 34.7324, longitude: 36.7137 },
  { key: 'Hama', nameAr: 'حماة', latitude: 35.1318, longitude: 36.7578 },
  { key: 'Latakia', nameAr: 'اللاذقية', latitude: 35.5317, longitude: 35.7915 },
  { key: 'Tartus', nameAr: 'طرطوس', latitude: 34.889, longitude: 35.8866 },
  { key: 'Idlib', nameAr: 'إدلب', latitude: 35.9306, longitude: 36.6339 },
  { key: 'Daraa', nameAr: 'درعا', latitude: 32.6189, longitude: 36.1021 },
  { key: 'Suwayda', nameAr: 'السويداء', latitude: 32.709, longitude: 36.5695 },
  { key: 'Quneitra', nameAr: 'القنيطرة', latitude: 33.1256, longitude: 35.8244 },
  { key: 'Deir ez-Zor', nameAr: 'دير الزور', latitude: 35.3359, longitude: 40.1408 },
  { key: 'Raqqa', nameAr: 'الرقة', latitude: 35.9594, longitude: 39.0121 },
  { key: 'Hasakah', nameAr: 'الحسكة', latitude: 36.5024, longitude: 40.7477 },
  // The countryside around the capital has no single centre.
  { key: 'Rif Dimashq', nameAr: 'ريف دمشق', latitude: null, longitude: null },
];
