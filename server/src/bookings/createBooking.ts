import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { availableCars, HOLDING_STATUS_SQL } from '../catalogue/availability';
import { Refusal } from '../http/refusal';
import { newBookingCode } from './bookingCodes';
import { bodyFingerprint, findReplay, rememberAnswer } from './idempotency';
import { driverIssues, normaliseDriver, type PrimaryDriver } from '../bookingData/primaryDriver';
import { verifyQuoteToken } from './quoteToken';
import type { BookingSettings } from './settings';
import { companyTerms, platformTerms } from '../bookingData/terms';
import { localDateAt, utcDate } from './zonedTime';

export type BookingRequest = {
  quoteToken: string;
  idempotencyKey: string;
  primaryDriver: PrimaryDriver;
  acceptedTermsVersion: string;
  acceptedVendorTermsId: string | null;
  locale: 'ar' | 'en';
};

export type BookingAnswer = { bookingId: string; code: string; status: string };

type QuoteRow = {
  id: string;
  customer_id: string;
  vendor_id: string;
  branch_id: string;
  model_id: string;
  pickup_at: number;
  return_at: number;
  currency: string;
  driver_age: number;
  price_json: string;
  used_by_booking_id: string | null;
};

const DAY_MS = 24 * 60 * 60 * 1000;

function count(db: Database.Database, sql: string, ...params: unknown[]): number {
  return (
    (db
      .prepare(sql)
      .pluck()
      .get(...params) as number | undefined) ?? 0
  );
}

function refuseOnAccount(
  db: Database.Database,
  settings: BookingSettings,
  customerId: string,
  now: number,
) {
  const verified = db
    .prepare('SELECT phone_verified FROM customers WHERE id = ?')
    .pluck()
    .get(customerId);
  if (verified !== 1) throw new Refusal(409, 'phone_unverified');
  if (count(db, 'SELECT COUNT(*) FROM booking_blocks WHERE customer_id = ?', customerId) > 0) {
    throw new Refusal(409, 'account_blocked');
  }
  const held = count(
    db,
    `SELECT COUNT(*) FROM bookings WHERE customer_id = ? AND status IN (${HOLDING_STATUS_SQL})`,
    customerId,
  );
  if (held >= settings.maxActiveBookings) throw new Refusal(409, 'limit_reached');
  const waiting = count(
    db,
    `SELECT COUNT(*) FROM bookings WHERE customer_id = ? AND status = 'PENDING_VENDOR_APPROVAL'`,
    customerId,
  );
  if (waiting >= settings.maxPendingRequests) throw new Refusal(409, 'pending_request_open');
  const today = count(
    db,
    'SELECT COUNT(*) FROM bookings WHERE customer_id = ? AND created_at > ?',
    customerId,
    now - DAY_MS,
  );
  if (today >= settings.maxBookingsPerDay) throw new Refusal(409, 'daily_limit_reached');
}

/**
 * Makes a booking request. Everything from the idempotency look-up to the insert runs in one
 * immediate transaction, so two requests for the last car cannot both see it free, and a repeat
 * with the same key finds the first answer. Checks, in order: account, limits, accepted terms,
 * quote token, free car, driver fields.
 */
export function createBooking(
  db: Database.Database,
  settings: BookingSettings,
  tokenKey: Buffer,
  customerId: string,
  request: BookingRequest,
  context: { now: number; address: string },
): BookingAnswer {
  const { now } = context;
  const slot = { customerId, scope: 'booking', key: request.idempotencyKey };
  const fingerprint = bodyFingerprint(request);
  const verdict = verifyQuoteToken(request.quoteToken, tokenKey, customerId, now);

  return db
    .transaction((): BookingAnswer => {
      const replay = findReplay(db, slot, fingerprint, now);
      if (replay !== null) return replay as BookingAnswer;

      refuseOnAccount(db, settings, customerId, now);

      const current = platformTerms(db);
      const currentCompany = verdict.ok
        ? companyTerms(db, { vendorId: verdict.claims.vendorId })
        : undefined;
      if (
        current === undefined ||
        request.acceptedTermsVersion !== current.version ||
        (verdict.ok && request.acceptedVendorTermsId !== (currentCompany?.id ?? null))
      ) {
        throw new Refusal(409, 'terms_not_accepted');
      }

      if (!verdict.ok) throw new Refusal(409, verdict.word);
      const quote = db.prepare('SELECT * FROM quotes WHERE id = ?').get(verdict.claims.quoteId) as
        QuoteRow | undefined;
      if (quote === undefined || quote.customer_id !== customerId) {
        throw new Refusal(409, 'quote_invalid');
      }
      if (quote.used_by_booking_id !== null) throw new Refusal(409, 'quote_already_used');

      const carSlot = {
        vendorId: quote.vendor_id,
        branchId: quote.branch_id,
        modelId: quote.model_id,
        pickupAt: quote.pickup_at,
        returnAt: quote.return_at,
      };
      if (availableCars(db, carSlot) < 1) throw new Refusal(409, 'vehicle_unavailable');

      const timezone = db
        .prepare('SELECT timezone FROM branches WHERE id = ?')
        .pluck()
        .get(quote.branch_id) as string;
      const driver = normaliseDriver(request.primaryDriver);
      const issues = driverIssues(driver, utcDate(now), {
        pickupDay: localDateAt(quote.pickup_at, timezone),
        age: quote.driver_age,
      });
      if (issues.length > 0) throw new Refusal(422, 'invalid_input', issues);

      const id = randomUUID();
      const code = newBookingCode(db);
      db.prepare(
        `INSERT INTO bookings (id, customer_id, vendor_id, branch_id, model_id, pickup_at, return_at,
         status, code, quote_id, currency, price_json, driver_json, driver_age,
         agreement_signed_name, agreement_accepted_at, agreement_locale, agreement_terms_version,
         agreement_vendor_terms_id, agreement_address, created_at, updated_at)
       VALUES (@id, @customerId, @vendorId, @branchId, @modelId, @pickupAt, @returnAt,
         'PENDING_VENDOR_APPROVAL', @code, @quoteId, @currency, @price, @driver, @driverAge,
         @signedName, @now, @locale, @termsVersion, @vendorTermsId, @address, @now, @now)`,
      ).run({
        id,
        customerId,
        ...carSlot,
        code,
        quoteId: quote.id,
        currency: quote.currency,
        price: quote.price_json,
        driver: JSON.stringify(driver),
        driverAge: quote.driver_age,
        signedName: `${driver.firstName} ${driver.lastName}`,
        now,
        locale: request.locale,
        termsVersion: current.version,
        vendorTermsId: currentCompany?.id ?? null,
        address: context.address,
      });
      db.prepare('UPDATE quotes SET used_by_booking_id = ? WHERE id = ?').run(id, quote.id);
      const answer: BookingAnswer = { bookingId: id, code, status: 'PENDING_VENDOR_APPROVAL' };
      rememberAnswer(db, slot, fingerprint, answer, now);
      return answer;
    })
    .immediate();
}
