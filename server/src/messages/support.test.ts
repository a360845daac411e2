import type { Db } from '../db/database';
import {
  addCustomerReply,
  addStaffReply,
  countUnreadSupport,
  createThread,
  findThread,
  listThreads,
  markThreadRead,
  LIST_THREADS_SQL,
  setThreadClosed,
  UNREAD_COUNT_SQL,
} from './support';
import { addTestCustomer, openMessagesTestDatabase } from './testDatabase';

const ANNA = 'aaaaaaaa-0000-4000-8000-000000000001';
const OMAR = 'bbbbbbbb-0000-4000-8000-000000000002';
const T0 = Date.UTC(2026, 9, 3, 9, 0);

let db: Db;
beforeEach(() => {
  db = openMessagesTestDatabase();
  addTestCustomer(db, ANNA);
  addTestCustomer(db, OMAR);
});

const start = (customerId = ANNA, at = T0) =>
  createThread(db, { customerId, category: 'ACCOUNT', subject: 'Email change', body: 'Hi' }, at);

describe('support conversations', () => {
  it('runs a conversation: status follows who spoke last, unread follows team replies', () => {
    const id = start();
    expect(listThreads(db, ANNA)).toEqual([
      expect.objectContaining({ id, status: 'OPEN', category: 'ACCOUNT', unread: false }),
    ]);

    // Two team replies in the same millisecond both count.
    addStaffReply(db, id, 'Which address?', T0 + 1000);
    addStaffReply(db, id, 'And the old one?', T0 + 1000);
    expect(listThreads(db, ANNA)[0]).toMatchObject({ status: 'ANSWERED', unread: true });
    expect(countUnreadSupport(db, ANNA)).toBe(2);

    expect(markThreadRead(db, ANNA, id)).toBe(true);
    expect(countUnreadSupport(db, ANNA)).toBe(0);
    expect(listThreads(db, ANNA)[0]?.unread).toBe(false);

    // The customer's own message never counts as unread.
    expect(addCustomerReply(db, ANNA, id, 'new@example.com', T0 + 2000)).toBe('ok');
    expect(countUnreadSupport(db, ANNA)).toBe(0);
    expect(findThread(db, ANNA, id)).toMatchObject({
      status: 'OPEN',
      messages: [
        { side: 'USER', body: 'Hi', createdAt: '2026-10-03T09:00:00.000Z' },
        { side: 'STAFF', body: 'Which address?' },
        { side: 'STAFF', body: 'And the old one?' },
        { side: 'USER', body: 'new@example.com', createdAt: '2026-10-03T09:00:02.000Z' },
      ],
    });

    addStaffReply(db, id, 'Done.', T0 + 3000);
    expect(countUnreadSupport(db, ANNA)).toBe(1);
  });

  it('lists the most recently active thread first', () => {
    const first = start(ANNA, T0);
    const second = start(ANNA, T0 + 1000);
    expect(listThreads(db, ANNA).map((thread) => thread.id)).toEqual([second, first]);
    addStaffReply(db, first, 'Answer', T0 + 2000);
    expect(listThreads(db, ANNA).map((thread) => thread.id)).toEqual([first, second]);
  });

  it("keeps another customer's thread out of reach", () => {
    const id = start(OMAR);
    addStaffReply(db, id, 'Answer', T0 + 1000);
    expect(listThreads(db, ANNA)).toEqual([]);
    expect(findThread(db, ANNA, id)).toBeNull();
    expect(addCustomerReply(db, ANNA, id, 'hijack')).toBe('not_found');
    expect(markThreadRead(db, ANNA, id)).toBe(false);
    expect(countUnreadSupport(db, OMAR)).toBe(1);
    expect(findThread(db, OMAR, id)?.messages).toHaveLength(2);
  });

  it('refuses replies on a closed thread from both sides until it is reopened', () => {
    const id = start();
    expect(setThreadClosed(db, id, true)).toBe(true);
    expect(addCustomerReply(db, ANNA, id, 'Still there?')).toBe('closed');
    expect(addStaffReply(db, id, 'Late answer')).toBe('closed');
    expect(findThread(db, ANNA, id)).toMatchObject({
      status: 'CLOSED',
      messages: [{ body: 'Hi' }],
    });

    expect(setThreadClosed(db, id, false)).toBe(true);
    expect(addCustomerReply(db, ANNA, id, 'Still there?')).toBe('ok');
    expect(setThreadClosed(db, 'no-such-thread', true)).toBe(false);
  });
});

describe('the unread check', () => {
  // Every team message read is the worst case: a plan over the thread's index walks them all.
  it.each([
    ['the thread list', LIST_THREADS_SQL],
    ['the unread count', UNREAD_COUNT_SQL],
  ])('%s looks only at unread team messages', (_name, sql) => {
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(ANNA) as { detail: string }[];
    const messageSteps = plan.map((step) => step.detail).filter((detail) => / m /.test(detail));
    expect(messageSteps).toEqual([expect.stringContaining('USING INDEX support_messages_unread')]);
  });
});
