import type Database from 'better-sqlite3';

const DAY = 86_400_000;
const PAST_STATUSES = ['COMPLETED', 'COMPLETED', 'COMPLETED', 'CANCELLED', 'NO_SHOW'] as const;
const LIVE_STATUSES = ['CONFIRMED', 'VEHICLE_ASSIGNED', 'PENDING_VENDOR_APPROVAL'] as const;

export type History = { total: number; past: number };

/** A small deterministic generator, so that every run seeds the same history. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Adds `total` bookings spread over every offer: `pastShare` of them ended within the last three
 * years, the rest are held over the next 90 days. Returns how many of each were written.
 */
export function seedBookingHistory(
  db: Database.Database,
  total: number,
  pastShare: number,
  now: number,
): History {
  const offers = db
    .prepare('SELECT vendor_id, branch_id, model_id FROM offers ORDER BY id')
    .all() as {
    vendor_id: string;
    branch_id: string;
    model_id: string;
  }[];
  if (offers.length === 0) throw new Error('no offers to book');
  const insert = db.prepare(
    `INSERT INTO bookings (id, customer_id, vendor_id, branch_id, model_id, pickup_at, return_at, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const random = generator(19);
  const pastCount = Math.round(total * pastShare);
  db.transaction(() => {
    for (let i = 0; i < total; i += 1) {
      const offer = offers[Math.floor(random() * offers.length)]!;
      const days = 1 + Math.floor(random() * 7);
      const past = i < pastCount;
      const pickup = past
        ? now - (days + 1) * DAY - Math.floor(random() * 3 * 365 * DAY)
        : now + Math.floor(random() * 90 * DAY);
      const statuses = past ? PAST_STATUSES : LIVE_STATUSES;
      const status = statuses[Math.floor(random() * statuses.length)]!;
      insert.run(
        `bench-${i}`,
        `bench-customer-${i % 5000}`,
        offer.vendor_id,
        offer.branch_id,
        offer.model_id,
        pickup,
        pickup + days * DAY,
        status,
      );
    }
  })();
  return { total, past: pastCount };
}
