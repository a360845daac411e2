import type Database from 'better-sqlite3';

/**
 * The notifications feed reads `booking_events`, written by the bookings module at every change:
 * (id, customer_id, booking_id, kind, actor, created_at, read_at, payload). `actor` holds the
 * wire actor type ("VENDOR_USER", "PLATFORM_USER", "SYSTEM"); `read_at` is null while unread.
 */

export type LocalText = { ar: string; en: string };

/** What a group shows about its booking; any part may be unknown. */
export type BookingLabel = { bookingCode?: string; modelName?: string; vendorName?: LocalText };

export type BookingLabelLookup = (
  db: Database.Database,
  bookingIds: string[],
) => Map<string, BookingLabel>;

export type FeedEvent = {
  id: string;
  kind: string;
  actorType: string;
  createdAt: string;
  read: boolean;
};

export type FeedGroup = BookingLabel & { bookingId: string; unread: number; events: FeedEvent[] };

export type Feed = { unread: number; groups: FeedGroup[] };

type EventRow = {
  id: number | string;
  booking_id: number | string;
  kind: string;
  actor: string | null;
  created_at: number | string;
  read_at: number | string | null;
};

// Platform times are epoch milliseconds; an ISO text is passed on as it is.
function instantText(value: number | string): string {
  return typeof value === 'number' ? new Date(value).toISOString() : value;
}

/** Groups the customer's events by booking: the booking with the newest event first, and within a group the newest event first. */
export function readFeed(
  db: Database.Database,
  customerId: string,
  lookupLabels: BookingLabelLookup,
): Feed {
  const rows = db
    .prepare(
      `SELECT id, booking_id, kind, actor, created_at, read_at FROM booking_events
       WHERE customer_id = ? ORDER BY created_at DESC, rowid DESC`,
    )
    .all(customerId) as EventRow[];
  const groups = new Map<string, FeedGroup>();
  let unread = 0;
  for (const row of rows) {
    const bookingId = String(row.booking_id);
    let group = groups.get(bookingId);
    if (group === undefined) {
      group = { bookingId, unread: 0, events: [] };
      groups.set(bookingId, group);
    }
    const read = row.read_at !== null;
    if (!read) {
      group.unread += 1;
      unread += 1;
    }
    group.events.push({
      id: String(row.id),
      kind: row.kind,
      actorType: row.actor ?? '',
      createdAt: instantText(row.created_at),
      read,
    });
  }
  const labels = lookupLabels(db, [...groups.keys()]);
  return {
    unread,
    groups: [...groups.values()].map((group) => ({ ...labels.get(group.bookingId), ...group })),
  };
}

/**
 * Marks one booking's events read, or all of them without a booking id. Returns false when the
 * customer has no events for that booking (another customer's or unknown).
 */
export function markNotificationsRead(
  db: Database.Database,
  customerId: string,
  bookingId: string | undefined,
  now: number = Date.now(),
): boolean {
  const at = now;
  if (bookingId === undefined) {
    db.prepare(
      'UPDATE booking_events SET read_at = ? WHERE customer_id = ? AND read_at IS NULL',
    ).run(at, customerId);
    return true;
  }
  const known = db
    .prepare('SELECT 1 FROM booking_events WHERE customer_id = ? AND booking_id = ? LIMIT 1')
    .get(customerId, bookingId);
  if (known === undefined) return false;
  db.prepare(
    `UPDATE booking_events SET read_at = ?
     WHERE customer_id = ? AND booking_id = ? AND read_at IS NULL`,
  ).run(at, customerId, bookingId);
  return true;
}

export function countUnreadNotifications(db: Database.Database, customerId: string): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM booking_events WHERE customer_id = ? AND read_at IS NULL')
    .get(customerId) as { n: number };
  return row.n;
}
