/**
 * Gives the demo customer a long history in a platform data folder: bookings, feed events and
 * support threads, deterministic, on top of the first-start seed.
 *
 *   npx tsx scripts/bench/seedHistory.ts DIR [--bookings N] [--events N] [--threads N] [--messages N]
 *
 * Defaults: 10,000 bookings, 5,000 events, 50 threads of 500 messages. DIR is created and seeded
 * the way a first start does when it holds no database yet; a second run replaces the history of
 * the first. Start the platform on it with ZENTO_DATA_DIR=DIR.
 */
import type Database from 'better-sqlite3';
import { buildServer } from '../../server/src/app';
import { loadConfig } from '../../server/src/config';

export type HistorySize = {
  bookings: number;
  events: number;
  threads: number;
  messagesPerThread: number;
};

export const DEFAULT_HISTORY: HistorySize = {
  bookings: 10_000,
  events: 5_000,
  threads: 50,
  messagesPerThread: 500,
};

const DEMO_EMAIL = 'demo@zento.sy';
const MINUTE = 60_000;
const DAY = 86_400_000;
// Ids of what this seeder writes start with it, so that a second run can take them out first.
const PREFIX = 'history-';
const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const PAST_STATUSES = ['COMPLETED', 'COMPLETED', 'CANCELLED', 'COMPLETED', 'NO_SHOW'] as const;
const EVENT_STORY = [
  ['BOOKING_CONFIRMED', 'VENDOR_USER'],
  ['VEHICLE_ASSIGNED', 'VENDOR_USER'],
  ['READY_FOR_PICKUP', 'VENDOR_USER'],
  ['RENTAL_STARTED', 'VENDOR_USER'],
  ['RETURN_STARTED', 'VENDOR_USER'],
  ['RENTAL_COMPLETED', 'SYSTEM'],
  ['BOOKING_AMENDED', 'PLATFORM_USER'],
] as const;
// One event in this many stays unread.
const UNREAD_EVERY = 10;

/** A history code: "ZT-" and six letters of the booking alphabet, unique per index. */
function historyCode(index: number): string {
  let rest = index;
  let code = '';
  for (let i = 0; i < 6; i += 1) {
    code = CODE_ALPHABET[rest % CODE_ALPHABET.length] + code;
    rest = Math.floor(rest / CODE_ALPHABET.length);
  }
  return `ZT-${code}`;
}

function removeHistory(db: Database.Database): void {
  const like = `${PREFIX}%`;
  db.prepare('DELETE FROM support_messages WHERE thread_id LIKE ?').run(like);
  db.prepare('DELETE FROM support_threads WHERE id LIKE ?').run(like);
  db.prepare('DELETE FROM booking_events WHERE booking_id LIKE ?').run(like);
  db.prepare('DELETE FROM bookings WHERE id LIKE ?').run(like);
}

/**
 * Copies the demo customer's own seeded bookings (so every member a screen reads is real) into
 * `bookings` more, newest first by creation: the first few still ahead, the rest in the past.
 * Returns their ids, newest first.
 */
function addBookings(
  db: Database.Database,
  customerId: string,
  count: number,
  now: number,
): string[] {
  const columns = (db.prepare('PRAGMA table_info(bookings)').all() as { name: string }[]).map(
    (column) => column.name,
  );
  const templates = db
    .prepare(
      `SELECT id FROM bookings WHERE customer_id = ? AND id NOT LIKE ? ORDER BY created_at DESC`,
    )
    .pluck()
    .all(customerId, `${PREFIX}%`) as string[];
  if (templates.length === 0) throw new Error('the demo customer has no seeded booking to copy');
  const override: Record<string, string> = {
    id: '@id',
    code: '@code',
    previous_code: 'NULL',
    status: '@status',
    pickup_at: '@pickupAt',
    return_at: '@returnAt',
    created_at: '@createdAt',
    updated_at: '@createdAt',
  };
  const insert = db.prepare(
    `INSERT INTO bookings (${columns.join(', ')})
     SELECT ${columns.map((name) => override[name] ?? name).join(', ')} FROM bookings WHERE id = @template`,
  );
  const taken = db.prepare('SELECT 1 FROM bookings WHERE code = ? OR previous_code = ?');
  const ids: string[] = [];
  let codeIndex = 0;
  for (let i = 0; i < count; i += 1) {
    const ahead = i < Math.min(3, Math.ceil(count / 100));
    const createdAt = now - (i + 1) * 2 * DAY;
    const pickupAt = ahead ? now + (i + 2) * DAY : createdAt + DAY;
    let code = historyCode(codeIndex++);
    while (taken.get(code, code) !== undefined) code = historyCode(codeIndex++);
    const id = `${PREFIX}${String(i).padStart(6, '0')}`;
    insert.run({
      id,
      code,
      status: ahead ? 'CONFIRMED' : PAST_STATUSES[i % PAST_STATUSES.length],
      pickupAt,
      returnAt: pickupAt + (1 + (i % 5)) * DAY,
      createdAt,
      template: templates[i % templates.length],
    });
    ids.push(id);
  }
  return ids;
}

/** `count` events over the bookings, newest booking first, a booking's events a minute apart. */
function addEvents(
  db: Database.Database,
  customerId: string,
  bookingIds: readonly string[],
  count: number,
  now: number,
): void {
  if (bookingIds.length === 0) return;
  const insert = db.prepare(
    `INSERT INTO booking_events (customer_id, booking_id, kind, actor, created_at, read_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const perBooking = Math.ceil(count / bookingIds.length);
  for (let i = 0; i < count; i += 1) {
    const booking = Math.floor(i / perBooking);
    const step = i % perBooking;
    const [kind, actor] = EVENT_STORY[step % EVENT_STORY.length]!;
    const createdAt = now - (booking + 1) * 2 * DAY + step * MINUTE;
    const readAt = i % UNREAD_EVERY === 0 ? null : createdAt + MINUTE;
    insert.run(customerId, bookingIds[booking], kind, actor, createdAt, readAt);
  }
}

/** Threads of alternating messages, every team reply read but the newest thread's last one. */
function addThreads(
  db: Database.Database,
  customerId: string,
  threads: number,
  messages: number,
  now: number,
): void {
  const thread = db.prepare(
    `INSERT INTO support_threads (id, customer_id, category, subject, status, created_at, updated_at)
     VALUES (?, ?, 'BOOKING', ?, 'ANSWERED', ?, ?)`,
  );
  const message = db.prepare(
    `INSERT INTO support_messages (id, thread_id, side, body, created_at, read_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (let t = 0; t < threads; t += 1) {
    const id = `${PREFIX}thread-${String(t).padStart(4, '0')}`;
    const start = now - (t + 1) * 30 * DAY;
    const last = start + (messages - 1) * MINUTE;
    thread.run(id, customerId, `Question ${t + 1} about my booking`, start, last);
    for (let m = 0; m < messages; m += 1) {
      const side = m % 2 === 0 ? 'USER' : 'STAFF';
      const at = start + m * MINUTE;
      const unread = side === 'STAFF' && t === 0 && m >= messages - 2;
      const body =
        side === 'USER'
          ? `Message ${m + 1}: is the car still ready at nine? هل السيارة جاهزة في التاسعة؟`
          : `Reply ${m + 1}: yes, the branch has it ready. نعم، الفرع جهّزها.`;
      message.run(`${id}-${m}`, id, side, body, at, unread ? null : at + MINUTE);
    }
  }
}

/** Adds the history to an open platform database. */
export function seedHistory(
  db: Database.Database,
  size: HistorySize,
  now: number = Date.now(),
): void {
  const customerId = db.prepare('SELECT id FROM customers WHERE email = ?').pluck().get(DEMO_EMAIL);
  if (typeof customerId !== 'string') throw new Error(`no customer ${DEMO_EMAIL}`);
  db.transaction(() => {
    removeHistory(db);
    const ids = addBookings(db, customerId, size.bookings, now);
    addEvents(db, customerId, ids, size.events, now);
    addThreads(db, customerId, size.threads, size.messagesPerThread, now);
  })();
  db.pragma('optimize');
}

/**
 * Opens (creating and seeding on first use) the platform database in `dataDir` and seeds it.
 * `env` is the platform's environment of that first start (its secrets, say).
 */
export async function seedHistoryFolder(
  dataDir: string,
  size: HistorySize,
  env: NodeJS.ProcessEnv = { ...process.env, ZENTO_LOG_LEVEL: 'warn' },
): Promise<void> {
  const app = await buildServer(loadConfig({ ...env, ZENTO_DATA_DIR: dataDir }), {
    logger: false,
  });
  try {
    seedHistory(app.platform.db, size);
  } finally {
    await app.close();
  }
}

function option(argv: readonly string[], name: string, fallback: number): number {
  const flag = argv.indexOf(name);
  if (flag < 0) return fallback;
  const value = Number(argv[flag + 1]);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} takes a whole number`);
  return value;
}

async function main(argv: readonly string[]): Promise<void> {
  const dataDir = argv[0];
  if (dataDir === undefined || dataDir.startsWith('--')) {
    throw new Error(
      'usage: seedHistory.ts DIR [--bookings N] [--events N] [--threads N] [--messages N]',
    );
  }
  const size: HistorySize = {
    bookings: option(argv, '--bookings', DEFAULT_HISTORY.bookings),
    events: option(argv, '--events', DEFAULT_HISTORY.events),
    threads: option(argv, '--threads', DEFAULT_HISTORY.threads),
    messagesPerThread: option(argv, '--messages', DEFAULT_HISTORY.messagesPerThread),
  };
  const started = Date.now();
  await seedHistoryFolder(dataDir, size);
  console.log(
    `${dataDir}: ${size.bookings} bookings, ${size.events} events, ${size.threads} threads of ` +
      `${size.messagesPerThread} messages (${Date.now() - started} ms)`,
  );
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
