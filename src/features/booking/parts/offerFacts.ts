import {
  isJsonObject,
  readText,
  readTextForm,
  textForm,
  type JsonObject,
} from '../../../core/json';
import { parseInstant } from '../../../core/timestamp';

/** "make model year", absent parts as empty texts. */
export function vehicleLine(offer: JsonObject): string {
  return [readText(offer, 'make'), readText(offer, 'model'), readTextForm(offer, 'year')].join(' ');
}

/** A name object read for the language, else Arabic, else English (branch names). */
export function branchNameOf(offer: JsonObject, language: string): string {
  const name = offer.branchName;
  if (!isJsonObject(name)) return '';
  for (const key of [language, 'ar', 'en']) {
    const text = textForm(name[key]);
    if (text !== '') return text;
  }
  return '';
}

/** The company name in the language ("" when absent). */
export function vendorNameOf(offer: JsonObject, language: string): string {
  const name = offer.vendorName;
  return isJsonObject(name) ? textForm(name[language]) : '';
}

export function offerZone(offer: JsonObject): string | undefined {
  return typeof offer.timezone === 'string' ? offer.timezone : undefined;
}

/** The search's instants, undefined when a text does not parse. */
export function queryInstants(query: JsonObject): { pickup?: Date; returnAt?: Date } {
  return {
    pickup: parseInstant(readText(query, 'pickupAt')),
    returnAt: parseInstant(readText(query, 'returnAt')),
  };
}
