import type Database from 'better-sqlite3';
import { preparedStatement } from '../db/statements';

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

// The newest bookings are first looked for among this many of the newest events.
const RECENT_EVENTS = 1_000;

/**
 * The bookings with the newest events, newest first, at most FEED_GROUP_LIMIT. A long history is
 * mostly old: the newest events usually name enough bookings, and the whole history is grouped
 * only when they do not.
 */
function newestBookings(db: Database.Database, customerId: string): string[] {
  const recent = preparedStatement(
    db,
    `SELECT booking_id, COUNT(*) AS seen FROM (
         SELECT booking_id, created_at, id FROM booking_events WHERE customer_id = ?
         ORDER BY created_at DESC, id DESC LIMIT ?
       ) GROUP BY booking_id ORDER BY MAX(created_at) DESC, MAX(id) DESC LIMIT ?`,
  ).all(customerId, RECENT_EVENTS, FEED_GROUP_LIMIT) as { booking_id: string; seen: number }[];
  const seen = recent.reduce((sum, row) => sum + row.seen, 0);
  // Either enough bookings, or every event was among the recent ones.
  if (recent.length === FEED_GROUP_LIMIT || seen < RECENT_EVENTS) {
    return recent.map((row) => row.booking_id);
  }
  return preparedStatement(
    db,
    `SELECT booking_id FROM booking_events WHERE customer_id = ? GROUP BY booking_id
       ORDER BY MAX(created_at) DESC, MAX(id) DESC LIMIT ?`,
  )
    .pluck()
    .all(customerId, FEED_GROUP_LIMIT) as string[];
}

/** Unread events of each of these bookings (absent when none). */
function unreadByBooking(
  db: Database.Database,
  customerId: string,
  bookingIds: readonly string[],
): Map<string, number> {
  const rows = preparedStatement(
    db,
    `SELECT booking_id, COUNT(*) FROM booking_events
       WHERE customer_id = ? AND read_at IS NULL
         AND booking_id IN (SELECT value FROM json_each(?))
       GROUP BY booking_id`,
  )
    .raw()
    .all(customerId, JSON.stringify(bookingIds)) as [string, number][];
  return new Map(rows);
}

type EventRow = {
  id: number | string;
  booking_id: string;
  kind: string;
  actor: string | null;
  created_at: number | string;
  read_at: number | string | null;
};

/** The feed's answer holds the bookings with the newest events, this many at most. */
export const FEED_GROUP_LIMIT = 100;
/** A group lists its booking's newest events, this many at most; its unread count counts all. */
export const FEED_EVENTS_PER_GROUP = 50;

// Platform times are epoch milliseconds; an ISO text is passed on as it is.
function instantText(value: number | string): string {
  return typeof value === 'number' ? new Date(value).toISOString() : value;
}

function newestFirst(a: EventRow, b: EventRow): number {
  if (a.created_at !== b.created_at) return a.created_at < b.created_at ? 1 : -1;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

/**
 * Groups the customer's events by booking: the booking with the newest event first, and within a
 * group the newest event first. Only the newest groups and their newest events are sent; the
 * unread counts, the feed's and each group's, count every event.
 */
export function readFeed(
  db: Database.Database,
  customerId: string,
  lookupLabels: BookingLabelLookup,
): Feed {
  const newest = newestBookings(db, customerId);
  const unreadOf = unreadByBooking(db, customerId, newest);
  // Each booking's newest events in one statement; sorted here, a few per booking, rather than
  // by SQLite all together.
  const rows = preparedStatement(
    db,
    `SELECT e.id, e.booking_id, e.kind, e.actor, e.created_at, e.read_at
       FROM json_each(@bookings) j, booking_events e
       WHERE e.id IN (
         SELECT id FROM booking_events WHERE customer_id = @customerId AND booking_id = j.value
         ORDER BY created_at DESC, id DESC LIMIT @events
       )`,
  ).all({
    bookings: JSON.stringify(newest),
    customerId,
    events: FEED_EVENTS_PER_GROUP,
  }) as EventRow[];
  const rowsOf = new Map<string, EventRow[]>(newest.map((bookingId) => [bookingId, []]));
  for (const row of rows) rowsOf.get(row.booking_id)?.push(row);
  const groups = new Map<string, FeedGroup>();
  for (const [bookingId, bookingRows] of rowsOf) {
    groups.set(bookingId, {
      bookingId,
      unread: unreadOf.get(bookingId) ?? 0,
      events: bookingRows.sort(newestFirst).map((row) => ({
        id: String(row.id),
        kind: row.kind,
        actorType: row.actor ?? '',
        createdAt: instantText(row.created_at),
        read: row.read_at !== null,
      })),
    });
  }
  const labels = lookupLabels(db, [...groups.keys()]);
  return {
    unread: countUnreadNotifications(db, customerId),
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
  const row = preparedStatement(
    db,
    'SELECT COUNT(*) AS n FROM booking_events WHERE customer_id = ? AND read_at IS NULL',
  ).get(customerId) as { n: number };
  return row.n;
}
