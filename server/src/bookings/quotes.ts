import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { availableCars } from '../catalogue/availability';
import { Refusal } from '../http/refusal';
import { driverAgeRefusal, priceRental, priceTexts } from './pricing';
import { signQuoteToken } from './quoteToken';
import type { BookingSettings } from './settings';
import { weekdayAndMinute } from './zonedTime';

export type QuoteRequest = {
  vendorId: string;
  modelId: string;
  branchId: string;
  pickupAt: number;
  returnAt: number;
  driverAge: number;
  currency: 'SYP' | 'USD';
};

type OfferRow = { id: string; timezone: string };
type PriceRow = { day_rate_minor: string; deposit_minor: string };
type HoursRow = { opens: string; closes: string };

function minuteOfDay(text: string): number {
  const [hours = '0', minutes = '0'] = text.split(':');
  return Number(hours) * 60 + Number(minutes);
}

/** Open at that wall-clock minute in the branch's zone; a day without hours is closed. */
export function branchOpenAt(
  db: Database.Database,
  branchId: string,
  timezone: string,
  instant: number,
): boolean {
  const { weekday, minute } = weekdayAndMinute(instant, timezone);
  const hours = db
    .prepare('SELECT opens, closes FROM branch_hours WHERE branch_id = ? AND weekday = ?')
    .get(branchId, weekday) as HoursRow | undefined;
  if (hours === undefined) return false;
  return minute >= minuteOfDay(hours.opens) && minute <= minuteOfDay(hours.closes);
}

/**
 * Prices one offer and keeps the quote, refusing in this order: unknown offer (404), driver age,
 * currency not priced, pricing switched off, branch closed, no car free.
 */
export function makeQuote(
  db: Database.Database,
  settings: BookingSettings,
  tokenKey: Buffer,
  customerId: string,
  request: QuoteRequest,
  now: number,
) {
  const offer = db
    .prepare(
      `SELECT o.id, br.timezone FROM offers o JOIN branches br ON br.id = o.branch_id
        WHERE o.vendor_id = ? AND o.model_id = ? AND o.branch_id = ?`,
    )
    .get(request.vendorId, request.modelId, request.branchId) as OfferRow | undefined;
  if (offer === undefined) throw new Refusal(404, 'not_found');

  const ageWord = driverAgeRefusal(request.driverAge);
  if (ageWord !== null) throw new Refusal(422, ageWord, [{ path: 'driverAge' }]);

  const price = db
    .prepare(
      'SELECT day_rate_minor, deposit_minor FROM offer_prices WHERE offer_id = ? AND currency = ?',
    )
    .get(offer.id, request.currency) as PriceRow | undefined;
  if (price === undefined) throw new Refusal(409, 'not_priced');
  if (settings.ratesUnavailable.has(request.currency)) throw new Refusal(409, 'rate_unavailable');

  if (
    !branchOpenAt(db, request.branchId, offer.timezone, request.pickupAt) ||
    !branchOpenAt(db, request.branchId, offer.timezone, request.returnAt)
  ) {
    throw new Refusal(409, 'branch_closed');
  }
  const slot = {
    vendorId: request.vendorId,
    branchId: request.branchId,
    modelId: request.modelId,
    pickupAt: request.pickupAt,
    returnAt: request.returnAt,
  };
  if (availableCars(db, slot) < 1) throw new Refusal(409, 'vehicle_unavailable');

  const rental = priceRental({
    dayRateMinor: price.day_rate_minor,
    depositMinor: price.deposit_minor,
    pickupAt: request.pickupAt,
    returnAt: request.returnAt,
    driverAge: request.driverAge,
  });
  const texts = priceTexts(rental);
  const quoteId = randomUUID();
  const expiresAt = now + settings.quoteTtlMs;
  db.prepare(
    `INSERT INTO quotes (id, customer_id, vendor_id, branch_id, model_id, pickup_at, return_at,
       currency, driver_age, price_json, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    quoteId,
    customerId,
    request.vendorId,
    request.branchId,
    request.modelId,
    request.pickupAt,
    request.returnAt,
    request.currency,
    request.driverAge,
    JSON.stringify(texts),
    now,
    expiresAt,
  );
  // Quotes nobody booked are of no use a day after they lapsed.
  db.prepare('DELETE FROM quotes WHERE expires_at < ? AND used_by_booking_id IS NULL').run(
    now - 24 * 60 * 60 * 1000,
  );
  const quoteToken = signQuoteToken(
    { quoteId, customerId, ...slot, currency: request.currency, expiresAt },
    tokenKey,
  );
  const { total, deposit, ...breakdown } = texts;
  return {
    quoteToken,
    total,
    deposit,
    currency: request.currency,
    breakdown,
    days: rental.days,
    expiresAt: new Date(expiresAt).toISOString(),
  };
}
