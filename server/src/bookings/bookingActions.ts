import { randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import { availableCars } from '../catalogue/availability';
import { bookingSignature, issueInvoice, type ExtraCharge } from '../documents/invoices';
import { Refusal } from '../http/refusal';
import { newBookingCode } from './bookingCodes';
import { findBooking, readPrice, type BookingRecord } from '../bookingData/bookingRecords';
import { recordBookingEvent } from './events';
import { transitionFor, type BookingAction, type EventActor } from './lifecycle';
import { priceRental, priceTexts } from './pricing';

export type ActionOptions = {
  /** Who acts; each action has its usual actor (the company, or the system for expiry). */
  actor?: Extract<EventActor, 'VENDOR_USER' | 'PLATFORM_USER' | 'SYSTEM'>;
  reason?: string;
  /** assign: the car's plate; made up when not given. */
  plate?: string;
  /** amend: new instants (epoch ms); the booking keeps its car model and branch. */
  pickupAt?: number;
  returnAt?: number;
  /** complete: charges at return on top of the agreed rental. */
  charges?: ExtraCharge[];
};

function madeUpPlate(): string {
  return `${String(randomInt(100000, 999999))} دمشق`;
}

/** Moves an amended booking to new times when a car is free then, and prices it again. */
function amendTimes(db: Database.Database, record: BookingRecord, options: ActionOptions) {
  const pickupAt = options.pickupAt ?? record.pickup_at;
  const returnAt = options.returnAt ?? record.return_at;
  if (returnAt <= pickupAt) throw new Refusal(422, 'invalid_input', [{ path: 'returnAt' }]);
  const slot = {
    vendorId: record.vendor_id,
    branchId: record.branch_id,
    modelId: record.model_id,
    pickupAt,
    returnAt,
  };
  // The booking's own car counts as held when its old period overlaps the new one.
  const ownOverlap = record.pickup_at < returnAt && record.return_at > pickupAt ? 1 : 0;
  if (availableCars(db, slot) + ownOverlap < 1) throw new Refusal(409, 'vehicle_unavailable');
  const rate = db
    .prepare(
      `SELECT p.day_rate_minor, p.deposit_minor FROM offer_prices p
        JOIN offers o ON o.id = p.offer_id
        WHERE o.vendor_id = ? AND o.branch_id = ? AND o.model_id = ? AND p.currency = ?`,
    )
    .get(record.vendor_id, record.branch_id, record.model_id, record.currency) as
    { day_rate_minor: string; deposit_minor: string } | undefined;
  const price =
    rate === undefined
      ? readPrice(record)
      : priceTexts(
          priceRental({
            dayRateMinor: rate.day_rate_minor,
            depositMinor: rate.deposit_minor,
            pickupAt,
            returnAt,
            driverAge: record.driver_age ?? 30,
          }),
        );
  return { pickupAt, returnAt, price: JSON.stringify(price) };
}

/**
 * One step of the booking's life taken from the console, with its feed event. Refused with 409
 * "transition_not_allowed" when the booking's status does not allow the action.
 */
export function applyBookingAction(
  db: Database.Database,
  bookingId: string,
  action: BookingAction,
  options: ActionOptions,
  now: number,
): BookingRecord {
  return db
    .transaction((): BookingRecord => {
      const record = findBooking(db, bookingId);
      if (record === undefined) throw new Refusal(404, 'not_found');
      const transition = transitionFor(record.status, action);
      if (transition === null) throw new Refusal(409, 'transition_not_allowed');
      const reason = options.reason?.trim() || null;
      const payload: Record<string, unknown> = { status: transition.to };
      if (reason !== null) payload.reason = reason;

      const update = (sets: string, params: Record<string, unknown> = {}) =>
        db
          .prepare(
            `UPDATE bookings SET status = @status, status_reason = @reason, updated_at = @now${sets}
            WHERE id = @id`,
          )
          .run({ status: transition.to, reason, now, id: record.id, ...params });

      switch (action) {
        case 'approve':
          update(', confirmed_at = COALESCE(confirmed_at, @now)');
          break;
        case 'assign': {
          const plate = options.plate?.trim() || madeUpPlate();
          payload.plate = plate;
          update(', vehicle_plate = @plate', { plate });
          break;
        }
        case 'start':
          // The renter signs the handover at the counter.
          bookingSignature(db, record);
          update('');
          break;
        case 'amend': {
          const code = newBookingCode(db);
          const times = amendTimes(db, record, options);
          payload.previousCode = record.code;
          payload.code = code;
          update(
            `, code = @code, previous_code = @previousCode, pickup_at = @pickupAt,
             return_at = @returnAt, price_json = @price`,
            { code, previousCode: record.code, ...times },
          );
          break;
        }
        default:
          update('');
      }
      if (action === 'complete') {
        payload.invoiceId = issueInvoice(db, record.id, options.charges ?? [], now);
      }
      recordBookingEvent(db, {
        customerId: record.customer_id,
        bookingId: record.id,
        kind: transition.kind,
        actor: options.actor ?? transition.actor,
        createdAt: now,
        payload,
      });
      return findBooking(db, record.id) as BookingRecord;
    })
    .immediate();
}
