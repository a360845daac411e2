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
  // Deduplicated here: cheaper than grouping the rows in SQLite.
  const recent = preparedStatement(
    db,
    `SELECT booking_id FROM booking_events WHERE customer_id = ?
       ORDER BY created_at DESC, id DESC LIMIT ?`,
  )
    .pluck()
    .all(customerId, RECENT_EVENTS) as string[];
  const bookings = new Set<string>();
  for (const bookingId of recent) {
    bookings.add(bookingId);
    if (bookings.size === FEED_GROUP_LIMIT) break;
  }
  // Either enough bookings, or every event was among the recent ones.
  if (bookings.size === FEED_GROUP_LIMIT || recent.length < RECENT_EVENTS) return [...bookings];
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

// Read as arrays, which better-sqlite3 builds at about half the cost of an object per row.
type EventRow = [
  id: number | string,
  bookingId: string,
  kind: string,
  actor: string | null,
  createdAt: number | string,
  readAt: number | string | null,
];

/** The feed's answer holds the bookings with the newest events, this many at most. */
export const FEED_GROUP_LIMIT = 100;
/** A group lists its booking's newest events, this many at most; its unread count counts all. */
export const FEED_EVENTS_PER_GROUP = 20;
/**
 * The answer lists this many events in all: each group its newest event, then the newest of the
 * rest. Older groups of a busy history show fewer of their events; their counts stay whole.
 */
export const FEED_EVENT_LIMIT = 250;

// Platform times are epoch milliseconds; an ISO text is passed on as it is.
function instantText(value: number | string): string {
  return typeof value === 'number' ? new Date(value).toISOString() : value;
}

function newestFirst(a: EventRow, b: EventRow): number {
  if (a[4] !== b[4]) return a[4] < b[4] ? 1 : -1;
  return a[0] < b[0] ? 1 : a[0] > b[0] ? -1 : 0;
}

/** Which events the answer keeps of these groups (each sorted newest first). */
function withinEventLimit(rowsOf: ReadonlyMap<string, EventRow[]>): (row: EventRow) => boolean {
  let total = 0;
  for (const bookingRows of rowsOf.values()) total += bookingRows.length;
  if (total <= FEED_EVENT_LIMIT) return () => true;
  const rest = [...rowsOf.values()].flatMap((bookingRows) => bookingRows.slice(1));
  const restKept = Math.max(0, FEED_EVENT_LIMIT - (total - rest.length));
  const keep = new Set(rest.sort(newestFirst).slice(0, restKept));
  for (const bookingRows of rowsOf.values()) if (bookingRows[0]) keep.add(bookingRows[0]);
  return (row) => keep.has(row);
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
  )
    .raw()
    .all({
      bookings: JSON.stringify(newest),
      customerId,
      events: FEED_EVENTS_PER_GROUP,
    }) as EventRow[];
  const rowsOf = new Map<string, EventRow[]>(newest.map((bookingId) => [bookingId, []]));
  for (const row of rows) rowsOf.get(row[1])?.push(row);
  for (const bookingRows of rowsOf.values()) bookingRows.sort(newestFirst);
  const kept = withinEventLimit(rowsOf);
  const labels = lookupLabels(db, newest);
  const groups: FeedGroup[] = [];
  for (const [bookingId, bookingRows] of rowsOf) {
    groups.push({
      ...labels.get(bookingId),
      bookingId,
      unread: unreadOf.get(bookingId) ?? 0,
      events: bookingRows.filter(kept).map(([id, , kind, actor, createdAt, readAt]) => ({
        id: String(id),
        kind,
        actorType: actor ?? '',
        createdAt: instantText(createdAt),
        read: readAt !== null,
      })),
    });
  }
  return { unread: countUnreadNotifications(db, customerId), groups };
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
