import {
  countryByIso,
  DEFAULT_COUNTRY_ISO,
  matchesCountryQuery,
  pickerCountries,
  type Country,
} from '../../../core/countries';
import type { Tr } from '../../../core/tr';

/** The picker's rows for a language and the typed search, in picker order. */
export function countryRows(language: string, query: string): readonly Country[] {
  return pickerCountries(language).filter((country) => matchesCountryQuery(country, query));
}

export function countryName(country: Country, tr: Tr): string {
  return tr.isArabic ? country.nameAr : country.nameEn;
}

/** Syria, the country a phone field starts with. */
export function defaultCountry(): Country {
  const syria = countryByIso(DEFAULT_COUNTRY_ISO);
  if (!syria) throw new Error('The country table has no default country');
  return syria;
}
