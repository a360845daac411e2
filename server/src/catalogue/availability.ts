import type Database from 'better-sqlite3';
import { HOLDING_STATUSES } from '../bookingData/bookingStatuses';

/** The SQL list of holding states, for statements that count held cars. */
export const HOLDING_STATUS_SQL = HOLDING_STATUSES.map((status) => `'${status}'`).join(', ');

/**
 * Cars of one offer held by other bookings over [pickup, return): two periods overlap when each
 * starts before the other ends, so a return at 10:00 frees the car for a pickup at 10:00.
 */
export const HELD_CARS_SQL = `(SELECT COUNT(*) FROM bookings bk
  WHERE bk.vendor_id = o.vendor_id AND bk.branch_id = o.branch_id AND bk.model_id = o.model_id
    AND bk.status IN (${HOLDING_STATUS_SQL})
    AND bk.pickup_at < @returnAt AND bk.return_at > @pickupAt)`;

export type CarSlot = {
  vendorId: string;
  branchId: string;
  modelId: string;
  /** Epoch milliseconds, UTC. */
  pickupAt: number;
  returnAt: number;
};

const statements = new WeakMap<Database.Database, Database.Statement>();

/** Cars of the company's model at the branch still free for the whole period (0 when none). */
export function availableCars(db: Database.Database, slot: CarSlot): number {
  let statement = statements.get(db);
  if (!statement) {
    statement = db.prepare(
      `SELECT o.fleet_size - ${HELD_CARS_SQL} AS free FROM offers o
        WHERE o.vendor_id = @vendorId AND o.branch_id = @branchId AND o.model_id = @modelId`,
    );
    statements.set(db, statement);
  }
  const row = statement.get(slot) as { free: number } | undefined;
  return row ? Math.max(0, row.free) : 0;
}
