import { isJsonObject, readText, readTextForm, type JsonObject } from '../core/json';
import { serverText } from '../core/serverText';
import type { Tr } from '../core/tr';
import type { IconName } from '../ui';
import { categoryLabel, fuelLabel, transmissionLabel } from './labels';

/** One element of the search answer, held as received; absent members read as empty. */
export type Offer = JsonObject;

export type DayRate = { readonly amount: string; readonly currency: 'SYP' | 'USD' };

/** The day rate of the first currency (SYP, then USD) priced with a text amount. */
export function offerDayRate(offer: Offer): DayRate | undefined {
  const prices = offer.prices;
  if (!isJsonObject(prices)) return undefined;
  for (const currency of ['SYP', 'USD'] as const) {
    const entry = prices[currency];
    if (isJsonObject(entry) && typeof entry.dayRateMinor === 'string') {
      return { amount: entry.dayRateMinor, currency };
    }
  }
  return undefined;
}

/** "make model year", absent members as empty texts. */
export function offerTitle(offer: Offer): string {
  return [readText(offer, 'make'), readText(offer, 'model'), readTextForm(offer, 'year')]
    .map((part) => serverText(part))
    .join(' ');
}

/** The company's name in the UI language; empty when the offer has none. */
export function offerCompany(offer: Offer, tr: Tr): string {
  const vendor = offer.vendorName;
  return isJsonObject(vendor) ? serverText(readTextForm(vendor, tr.language)) : '';
}

/** The category label and the company's name in the UI language, joined by " · ". */
export function offerSubtitle(offer: Offer, tr: Tr): string {
  const company = offerCompany(offer, tr);
  return [categoryLabel(offer.category, tr), company].filter((part) => part !== '').join(' · ');
}

export type SpecPair = { readonly icon: IconName; readonly text: string };

/** Fuel, gearbox and seats; empty texts are dropped by the chips. */
export function offerSpecs(offer: Offer, tr: Tr): SpecPair[] {
  return [
    { icon: 'fuel', text: fuelLabel(offer.fuelType, tr) },
    { icon: 'gear', text: transmissionLabel(offer.transmission, tr) },
    { icon: 'seat', text: readTextForm(offer, 'seats') },
  ];
}

/** The slug that opens the vehicle page and keys the favourites ("" when absent). */
export function offerSlug(offer: Offer): string {
  return readTextForm(offer, 'slug');
}
