import type Database from 'better-sqlite3';
import { Refusal } from '../http/refusal';
import type { BookingRecord } from '../bookingData/bookingRecords';
import { recordBookingEvent } from './events';
import { bodyFingerprint, findReplay, rememberAnswer } from './idempotency';
import { CUSTOMER_CANCELLABLE } from './lifecycle';

export type CancelAnswer = { bookingId: string; status: string };

/**
 * The customer's cancellation, allowed until a specific car is reserved. A repeat with the same
 * key answers as the first one did, even though the booking is cancelled by then.
 */
export function cancelByCustomer(
  db: Database.Database,
  record: BookingRecord,
  idempotencyKey: string,
  now: number,
): CancelAnswer {
  const slot = {
    customerId: record.customer_id,
    scope: `cancel:${record.id}`,
    key: idempotencyKey,
  };
  const fingerprint = bodyFingerprint({});
  return db
    .transaction((): CancelAnswer => {
      const replay = findReplay(db, slot, fingerprint, now);
      if (replay !== null) return replay as CancelAnswer;
      const status = db.prepare('SELECT status FROM bookings WHERE id = ?').pluck().get(record.id);
      if (!(CUSTOMER_CANCELLABLE as readonly unknown[]).includes(status)) {
        throw new Refusal(409, 'not_cancellable');
      }
      db.prepare(
        `UPDATE bookings SET status = 'CANCELLED', status_reason = 'customer', updated_at = ? WHERE id = ?`,
      ).run(now, record.id);
      recordBookingEvent(db, {
        customerId: record.customer_id,
        bookingId: record.id,
        kind: 'BOOKING_CANCELLED',
        actor: 'CUSTOMER',
        createdAt: now,
        readAt: now,
        payload: { status: 'CANCELLED', by: 'customer' },
      });
      const answer: CancelAnswer = { bookingId: record.id, status: 'CANCELLED' };
      rememberAnswer(db, slot, fingerprint, answer, now);
      return answer;
    })
    .immediate();
}

export const EARLY_RETURN_NOTE_MAX = 500;
/** The app picks minutes, so "now" picked a few seconds ago still counts as now. */
const NOW_TOLERANCE_MS = 60_000;

/** A new early-return request while the car is out; the newest request counts. */
export function requestEarlyReturn(
  db: Database.Database,
  record: BookingRecord,
  request: { returnAt: number; note: string },
  now: number,
): void {
  if (record.status !== 'ACTIVE') throw new Refusal(409, 'not_active');
  if (request.returnAt < now - NOW_TOLERANCE_MS || request.returnAt > record.return_at) {
    throw new Refusal(422, 'time_outside', [{ path: 'returnAt' }]);
  }
  db.prepare(
    'INSERT INTO early_returns (booking_id, requested_return_at, note, created_at) VALUES (?, ?, ?, ?)',
  ).run(record.id, request.returnAt, request.note, now);
}

export function latestEarlyReturn(db: Database.Database, bookingId: string) {
  const row = db
    .prepare(
      'SELECT requested_return_at, note, created_at FROM early_returns WHERE booking_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(bookingId) as
    { requested_return_at: number; note: string; created_at: number } | undefined;
  if (row === undefined) return null;
  return {
    requestedReturnAt: new Date(row.requested_return_at).toISOString(),
    note: row.note,
    createdAt: new Date(row.created_at).toISOString(),
  };
}
