import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';

export const SUPPORT_CATEGORIES = ['BOOKING', 'ACCOUNT', 'REPORT', 'PRIVACY', 'OTHER'] as const;
export type SupportCategory = (typeof SUPPORT_CATEGORIES)[number];
export type ThreadStatus = 'OPEN' | 'ANSWERED' | 'CLOSED';
export type MessageSide = 'USER' | 'STAFF';

export const SUBJECT_MAX_LENGTH = 160;
export const MESSAGE_MAX_LENGTH = 4000;

export type ThreadSummary = {
  id: string;
  subject: string;
  category: SupportCategory;
  status: ThreadStatus;
  unread: boolean;
  createdAt: string;
  updatedAt: string;
};

export type ThreadMessage = { id: string; side: MessageSide; body: string; createdAt: string };

export type ThreadDetail = Omit<ThreadSummary, 'unread'> & { messages: ThreadMessage[] };

/** What the support team sees in the console: every customer's threads. */
export type StaffThreadSummary = ThreadSummary & { customerId: string; messageCount: number };

export type ReplyOutcome = 'ok' | 'not_found' | 'closed';

/*
 * Tables (migration in ./schema.ts): support_threads (id, customer_id, category, subject, status,
 * created_at, updated_at) and support_messages (id, thread_id, side, body, created_at, read_at).
 * Times are epoch milliseconds. A team message stays unread until the customer opens the thread.
 */
type ThreadRow = {
  id: string;
  customer_id: string;
  category: SupportCategory;
  subject: string;
  status: ThreadStatus;
  created_at: number;
  updated_at: number;
};

const UNREAD_EXPR = `EXISTS (
  SELECT 1 FROM support_messages m
  WHERE m.thread_id = t.id AND m.side <> 'USER' AND m.read_at IS NULL
)`;

function summary(row: ThreadRow & { unread: number }): ThreadSummary {
  return {
    id: row.id,
    subject: row.subject,
    category: row.category,
    status: row.status,
    unread: row.unread === 1,
    createdAt: iso(row.created_at),
    updatedAt: iso(row.updated_at),
  };
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function insertMessage(
  db: Database.Database,
  threadId: string,
  side: MessageSide,
  body: string,
  at: number,
): void {
  db.prepare(
    'INSERT INTO support_messages (id, thread_id, side, body, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(randomUUID(), threadId, side, body, at);
}

export function createThread(
  db: Database.Database,
  input: { customerId: string; category: SupportCategory; subject: string; body: string },
  now: number = Date.now(),
): string {
  const id = randomUUID();
  const at = now;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO support_threads (id, customer_id, category, subject, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'OPEN', ?, ?)`,
    ).run(id, input.customerId, input.category, input.subject, at, at);
    insertMessage(db, id, 'USER', input.body, at);
  })();
  return id;
}

/** The customer's threads; exported for the test of its query plan. */
export const LIST_THREADS_SQL = `SELECT t.*, ${UNREAD_EXPR} AS unread FROM support_threads t
  WHERE t.customer_id = ? ORDER BY t.updated_at DESC, t.rowid DESC`;

/** The customer's threads, most recent activity first. */
export function listThreads(db: Database.Database, customerId: string): ThreadSummary[] {
  const rows = db.prepare(LIST_THREADS_SQL).all(customerId) as (ThreadRow & { unread: number })[];
  return rows.map(summary);
}

function threadRow(db: Database.Database, threadId: string): ThreadRow | undefined {
  return db.prepare('SELECT * FROM support_threads WHERE id = ?').get(threadId) as
    ThreadRow | undefined;
}

function messagesOf(db: Database.Database, threadId: string): ThreadMessage[] {
  const rows = db
    .prepare(
      `SELECT id, side, body, created_at FROM support_messages
       WHERE thread_id = ? ORDER BY created_at, rowid`,
    )
    .all(threadId) as { id: string; side: MessageSide; body: string; created_at: number }[];
  return rows.map((row) => ({
    id: row.id,
    side: row.side,
    body: row.body,
    createdAt: iso(row.created_at),
  }));
}

function detail(db: Database.Database, row: ThreadRow): ThreadDetail {
  return {
    id: row.id,
    subject: row.subject,
    category: row.category,
    status: row.status,
    createdAt: iso(row.created_at),
    updatedAt: iso(row.updated_at),
    messages: messagesOf(db, row.id),
  };
}

/** One thread with its messages, or null when it does not exist or is another customer's. */
export function findThread(
  db: Database.Database,
  customerId: string,
  threadId: string,
): ThreadDetail | null {
  const row = threadRow(db, threadId);
  if (row === undefined || row.customer_id !== customerId) return null;
  return detail(db, row);
}

function addMessage(
  db: Database.Database,
  row: ThreadRow,
  side: MessageSide,
  body: string,
  now: number,
): ReplyOutcome {
  if (row.status === 'CLOSED') return 'closed';
  const at = now;
  // The status tells who is expected to answer next.
  const status: ThreadStatus = side === 'STAFF' ? 'ANSWERED' : 'OPEN';
  db.transaction(() => {
    insertMessage(db, row.id, side, body, at);
    db.prepare('UPDATE support_threads SET status = ?, updated_at = ? WHERE id = ?').run(
      status,
      at,
      row.id,
    );
  })();
  return 'ok';
}

export function addCustomerReply(
  db: Database.Database,
  customerId: string,
  threadId: string,
  body: string,
  now: number = Date.now(),
): ReplyOutcome {
  const row = threadRow(db, threadId);
  if (row === undefined || row.customer_id !== customerId) return 'not_found';
  return addMessage(db, row, 'USER', body, now);
}

/** Marks every team message of the thread read; false when the thread is not the customer's. */
export function markThreadRead(
  db: Database.Database,
  customerId: string,
  threadId: string,
  now: number = Date.now(),
): boolean {
  const row = threadRow(db, threadId);
  if (row === undefined || row.customer_id !== customerId) return false;
  db.prepare(
    `UPDATE support_messages SET read_at = ?
     WHERE thread_id = ? AND side <> 'USER' AND read_at IS NULL`,
  ).run(now, threadId);
  return true;
}

/** Team replies the customer has not read; exported for the test of its query plan. */
export const UNREAD_COUNT_SQL = `SELECT COUNT(*) AS n FROM support_messages m
  JOIN support_threads t ON t.id = m.thread_id
  WHERE t.customer_id = ? AND m.side <> 'USER' AND m.read_at IS NULL`;

/** Team replies the customer has not read yet, over all their threads. */
export function countUnreadSupport(db: Database.Database, customerId: string): number {
  const row = db.prepare(UNREAD_COUNT_SQL).get(customerId) as { n: number };
  return row.n;
}

// ---- The support team's side, used by the console.

export function listAllThreads(db: Database.Database): StaffThreadSummary[] {
  const rows = db
    .prepare(
      `SELECT t.*, ${UNREAD_EXPR} AS unread,
         (SELECT COUNT(*) FROM support_messages m WHERE m.thread_id = t.id) AS message_count
       FROM support_threads t ORDER BY t.updated_at DESC, t.rowid DESC`,
    )
    .all() as (ThreadRow & { unread: number; message_count: number })[];
  return rows.map((row) => ({
    ...summary(row),
    customerId: row.customer_id,
    messageCount: row.message_count,
  }));
}

export function findThreadForStaff(
  db: Database.Database,
  threadId: string,
): (ThreadDetail & { customerId: string }) | null {
  const row = threadRow(db, threadId);
  return row === undefined ? null : { ...detail(db, row), customerId: row.customer_id };
}

export function addStaffReply(
  db: Database.Database,
  threadId: string,
  body: string,
  now: number = Date.now(),
): ReplyOutcome {
  const row = threadRow(db, threadId);
  if (row === undefined) return 'not_found';
  return addMessage(db, row, 'STAFF', body, now);
}

/** Closing stops replies; reopening lets both sides write again. False when there is no such thread. */
export function setThreadClosed(
  db: Database.Database,
  threadId: string,
  closed: boolean,
  now: number = Date.now(),
): boolean {
  const row = threadRow(db, threadId);
  if (row === undefined) return false;
  if ((row.status === 'CLOSED') === closed) return true;
  db.prepare('UPDATE support_threads SET status = ?, updated_at = ? WHERE id = ?').run(
    closed ? 'CLOSED' : 'OPEN',
    now,
    threadId,
  );
  return true;
}
