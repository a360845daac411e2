import type { Db } from '../db/database';
import { lookupBookingLabels } from './bookingLabels';
import {
  countUnreadNotifications,
  FEED_EVENT_LIMIT,
  FEED_EVENTS_PER_GROUP,
  FEED_GROUP_LIMIT,
  markNotificationsRead,
  readFeed,
} from './feed';
import { addTestBooking, addTestEvent, openMessagesTestDatabase } from './testDatabase';

const ANNA = 'aaaaaaaa-0000-4000-8000-000000000001';
const OMAR = 'bbbbbbbb-0000-4000-8000-000000000002';
const T0 = Date.UTC(2026, 9, 3, 9, 0);
const MIN = 60_000;

let db: Db;

beforeEach(() => {
  db = openMessagesTestDatabase();
  addTestBooking(db, { id: 'b-old', customerId: ANNA, code: 'ZN-1001' });
  addTestBooking(db, { id: 'b-new', customerId: ANNA, code: 'ZN-1002' });
  addTestBooking(db, { id: 'b-omar', customerId: OMAR, code: 'ZN-2001' });
  addTestEvent(db, { customerId: ANNA, bookingId: 'b-old', kind: 'BOOKING_CONFIRMED', at: T0 });
  addTestEvent(db, {
    customerId: ANNA,
    bookingId: 'b-new',
    kind: 'BOOKING_CONFIRMED',
    at: T0 + MIN,
  });
  addTestEvent(db, {
    customerId: ANNA,
    bookingId: 'b-old',
    kind: 'VEHICLE_ASSIGNED',
    actor: 'SYSTEM',
    at: T0 + 2 * MIN,
  });
  addTestEvent(db, { customerId: OMAR, bookingId: 'b-omar', kind: 'BOOKING_REJECTED', at: T0 });
});

const feedOf = (customerId: string) => readFeed(db, customerId, lookupBookingLabels);

describe('notifications feed', () => {
  it('groups by booking, newest activity first, with labels and unread counts', () => {
    const feed = feedOf(ANNA);
    expect(feed.unread).toBe(3);
    expect(feed.groups).toEqual([
      {
        bookingId: 'b-old',
        bookingCode: 'ZN-1001',
        modelName: 'Kia Picanto',
        vendorName: { ar: 'شام للتأجير', en: 'Sham Rent' },
        unread: 2,
        events: [
          expect.objectContaining({
            kind: 'VEHICLE_ASSIGNED',
            actorType: 'SYSTEM',
            createdAt: '2026-10-03T09:02:00.000Z',
            read: false,
          }),
          expect.objectContaining({ kind: 'BOOKING_CONFIRMED', actorType: 'VENDOR_USER' }),
        ],
      },
      expect.objectContaining({ bookingId: 'b-new', bookingCode: 'ZN-1002', unread: 1 }),
    ]);
  });

  it('never shows another customer their bookings', () => {
    expect(feedOf(OMAR).groups.map((group) => group.bookingId)).toEqual(['b-omar']);
  });

  it('marks one booking read, leaving the others and the other customer alone', () => {
    expect(markNotificationsRead(db, ANNA, 'b-old', T0 + 5 * MIN)).toBe(true);
    const feed = feedOf(ANNA);
    expect(feed.unread).toBe(1);
    expect(feed.groups.map((group) => [group.bookingId, group.unread])).toEqual([
      ['b-old', 0],
      ['b-new', 1],
    ]);
    expect(feed.groups[0]?.events.every((event) => event.read)).toBe(true);
    expect(countUnreadNotifications(db, ANNA)).toBe(1);
    expect(countUnreadNotifications(db, OMAR)).toBe(1);
  });

  it('marks all read, and new events after that count again', () => {
    markNotificationsRead(db, ANNA, undefined, T0 + 5 * MIN);
    expect(countUnreadNotifications(db, ANNA)).toBe(0);
    expect(countUnreadNotifications(db, OMAR)).toBe(1);
    addTestEvent(db, {
      customerId: ANNA,
      bookingId: 'b-new',
      kind: 'READY_FOR_PICKUP',
      at: T0 + 9 * MIN,
    });
    expect(countUnreadNotifications(db, ANNA)).toBe(1);
    expect(feedOf(ANNA).groups[0]).toMatchObject({ bookingId: 'b-new', unread: 1 });
  });

  it("refuses to mark another customer's or an unknown booking", () => {
    expect(markNotificationsRead(db, ANNA, 'b-omar')).toBe(false);
    expect(markNotificationsRead(db, ANNA, 'no-such-booking')).toBe(false);
    expect(countUnreadNotifications(db, OMAR)).toBe(1);
  });

  it('still lists events of a booking it cannot label', () => {
    addTestEvent(db, {
      customerId: ANNA,
      bookingId: 'b-gone',
      kind: 'BOOKING_EXPIRED',
      at: T0 + 9 * MIN,
    });
    expect(feedOf(ANNA).groups[0]).toEqual({
      bookingId: 'b-gone',
      unread: 1,
      events: [expect.objectContaining({ kind: 'BOOKING_EXPIRED' })],
    });
  });

  it('sends only the newest groups and their newest events, but counts every unread event', () => {
    const extra = FEED_GROUP_LIMIT + 20;
    for (let i = 0; i < extra; i += 1) {
      addTestBooking(db, { id: `b-${i}`, customerId: ANNA, code: `ZN-${3000 + i}` });
      addTestEvent(db, {
        customerId: ANNA,
        bookingId: `b-${i}`,
        kind: 'BOOKING_CONFIRMED',
        at: T0 + (10 + i) * MIN,
      });
    }
    // The oldest of these bookings is the one with the most recent activity of all.
    const busy = FEED_EVENTS_PER_GROUP + 5;
    for (let i = 0; i < busy; i += 1) {
      addTestEvent(db, {
        customerId: ANNA,
        bookingId: 'b-0',
        kind: 'BOOKING_AMENDED',
        at: T0 + (1000 + i) * MIN,
      });
    }
    const feed = feedOf(ANNA);
    expect(feed.unread).toBe(3 + extra + busy);
    expect(feed.groups).toHaveLength(FEED_GROUP_LIMIT);
    expect(feed.groups.slice(0, 3).map((group) => group.bookingId)).toEqual([
      'b-0',
      `b-${extra - 1}`,
      `b-${extra - 2}`,
    ]);
    expect(feed.groups.at(-1)?.bookingId).toBe(`b-${extra - FEED_GROUP_LIMIT + 1}`);
    // Every group is labelled, from the one lookup.
    expect(feed.groups.every((group) => group.bookingCode?.startsWith('ZN-3'))).toBe(true);
    const first = feed.groups[0]!;
    expect(first.unread).toBe(busy + 1);
    expect(first.events).toHaveLength(FEED_EVENTS_PER_GROUP);
    expect(first.events[0]?.createdAt).toBe(new Date(T0 + (1000 + busy - 1) * MIN).toISOString());
    expect(feed.groups[1]).toMatchObject({
      unread: 1,
      events: [expect.objectContaining({ kind: 'BOOKING_CONFIRMED' })],
    });
  });

  it('keeps every group its newest event when the answer is over its events in all', () => {
    // Each booking a few events, booking i's newest at minute 10 + i, interleaved with the others.
    const bookings = FEED_GROUP_LIMIT;
    const perBooking = 6;
    for (let i = 0; i < bookings; i += 1) {
      addTestBooking(db, { id: `b-${i}`, customerId: ANNA, code: `ZN-${3000 + i}` });
      for (let k = 0; k < perBooking; k += 1) {
        addTestEvent(db, {
          customerId: ANNA,
          bookingId: `b-${i}`,
          kind: k === 0 ? 'BOOKING_CONFIRMED' : 'BOOKING_AMENDED',
          at: T0 + (10 + i - k * bookings) * MIN,
        });
      }
    }
    expect(bookings * perBooking).toBeGreaterThan(FEED_EVENT_LIMIT);
    const feed = feedOf(ANNA);
    const sent = feed.groups.flatMap((group) => group.events);
    expect(sent).toHaveLength(FEED_EVENT_LIMIT);
    expect(feed.groups).toHaveLength(FEED_GROUP_LIMIT);
    expect(feed.groups.every((group) => group.events.length > 0)).toBe(true);
    // Past each group's newest, the newest events of all are the ones kept.
    const newestOfEach = new Set(feed.groups.map((group) => group.events[0]!.id));
    const restTimes = sent.filter((event) => !newestOfEach.has(event.id)).map((e) => e.createdAt);
    const oldestKept = restTimes.reduce((a, b) => (a < b ? a : b));
    const all = db
      .prepare(
        `SELECT created_at FROM booking_events WHERE customer_id = ? AND booking_id GLOB 'b-[0-9]*'
         ORDER BY created_at DESC`,
      )
      .pluck()
      .all(ANNA) as number[];
    const restAll = all.slice(bookings).map((at) => new Date(at).toISOString());
    expect(restTimes.sort().reverse()).toEqual(restAll.slice(0, restTimes.length));
    expect(restAll[restTimes.length]! < oldestKept).toBe(true);
    // The counts still count every event; marking all read reaches the ones not sent.
    expect(feed.unread).toBe(3 + bookings * perBooking);
    expect(feed.groups.every((group) => group.unread === perBooking)).toBe(true);
    markNotificationsRead(db, ANNA, undefined, T0 + 9999 * MIN);
    expect(countUnreadNotifications(db, ANNA)).toBe(0);
  });
});
