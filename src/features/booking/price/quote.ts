import { ApiError } from '../../../api/ApiError';
import type { CalendarDate } from '../../../core/dates';
import { isJsonObject, readTextForm, type JsonObject } from '../../../core/json';
import type { Currency } from '../../../core/money';
import { branchTimestamp } from '../../../core/timestamp';
import { toBranchTime } from '../../../core/zones';

/** A priced quote as the server answered it; "quoteToken" and "total" are known to be texts. */
export type Quote = JsonObject & { readonly quoteToken: string; readonly total: string };

/** US dollars only when the offer prices USD and not SYP; Syrian pounds in every other case. */
export function defaultCurrency(offer: JsonObject): Currency {
  const prices = offer.prices;
  if (!isJsonObject(prices)) return 'SYP';
  const syp = prices.SYP;
  const usd = prices.USD;
  return (syp === undefined || syp === null) && usd !== undefined ? 'USD' : 'SYP';
}

/**
 * The currencies the offer says it has no price in (an entry absent or null). Nothing when the
 * offer has no "prices", or lists neither currency: then only the server can tell.
 */
export function unpricedCurrencies(offer: JsonObject): Currency[] {
  const prices = offer.prices;
  if (!isJsonObject(prices)) return [];
  const missing = (['SYP', 'USD'] as const).filter(
    (code) => prices[code] === undefined || prices[code] === null,
  );
  return missing.length === 2 ? [] : missing;
}

export function otherCurrency(currency: Currency): Currency {
  return currency === 'SYP' ? 'USD' : 'SYP';
}

// The calendar-date texts live with the other date helpers; kept here for callers of the quote.
import { parseIsoDate } from '../../../core/dates';
export { isoDateText, parseIsoDate } from '../../../core/dates';

/** -1, 0 or 1 as a is before, on or after b. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return Math.sign(a.year - b.year || a.month - b.month || a.day - b.day);
}

/** Whole years reached on the pickup day in the branch's zone; nothing outside 0..120. */
export function driverAgeAtPickup(
  birthDate: string | undefined,
  pickup: Date,
  zoneName: string | undefined,
): number | undefined {
  const birth = parseIsoDate(birthDate);
  if (!birth || Number.isNaN(pickup.getTime())) return undefined;
  const local = toBranchTime(pickup, zoneName);
  const beforeBirthday =
    local.month < birth.month || (local.month === birth.month && local.day < birth.day);
  const age = local.year - birth.year - (beforeBirthday ? 1 : 0);
  return age >= 0 && age <= 120 ? age : undefined;
}

export function isQuotableAge(age: number | undefined): age is number {
  return age !== undefined && age >= 18 && age <= 99;
}

/** The body of POST "/bookings/quote". */
export function quoteRequestBody(
  offer: JsonObject,
  pickup: Date,
  returnAt: Date,
  age: number,
  currency: Currency,
): JsonObject {
  const branch = readTextForm(offer, 'branchId');
  return {
    vehicleModelId: readTextForm(offer, 'modelId'),
    vendorId: readTextForm(offer, 'vendorId'),
    pickupBranchId: branch,
    returnBranchId: branch,
    pickupAt: branchTimestamp(pickup),
    returnAt: branchTimestamp(returnAt),
    driverAge: age,
    displayCurrency: currency === 'USD' ? 'USD' : 'SYP',
  };
}

/** A quote answer; without a text token and total it is a server failure. */
export function readQuote(answer: JsonObject): Quote {
  if (typeof answer.quoteToken !== 'string' || typeof answer.total !== 'string') {
    throw new ApiError('server');
  }
  return answer as Quote;
}
