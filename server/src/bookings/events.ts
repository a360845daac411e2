import type Database from 'better-sqlite3';
import type { EventActor, EventKind } from './lifecycle';

export type BookingEvent = {
  customerId: string;
  bookingId: string;
  kind: EventKind;
  actor: EventActor;
  createdAt: number;
  /** Set for changes the customer made themselves: nothing new to tell them. */
  readAt?: number | null;
  payload?: Record<string, unknown>;
};

/** Writes one feed event (see the booking_events table). */
export function recordBookingEvent(db: Database.Database, event: BookingEvent): void {
  db.prepare(
    `INSERT INTO booking_events (customer_id, booking_id, kind, actor, created_at, read_at, payload)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    event.customerId,
    event.bookingId,
    event.kind,
    event.actor,
    event.createdAt,
    event.readAt ?? null,
    JSON.stringify(event.payload ?? {}),
  );
}
