import type Database from 'better-sqlite3';
import { preparedStatement } from '../db/statements';
import type { BookingLabel } from './feed';

type LabelRow = {
  id: string;
  code: string | null;
  make: string | null;
  model: string | null;
  name_ar: string | null;
  name_en: string | null;
};

/**
 * Title and subtitle of each feed group: the booking's code, its car model and its company, for
 * every booking in one query.
 */
export function lookupBookingLabels(
  db: Database.Database,
  bookingIds: string[],
): Map<string, BookingLabel> {
  const labels = new Map<string, BookingLabel>();
  if (bookingIds.length === 0) return labels;
  const rows = preparedStatement(
    db,
    `SELECT b.id, b.code, c.make, c.model, v.name_ar, v.name_en FROM bookings b
       LEFT JOIN car_models c ON c.id = b.model_id
       LEFT JOIN vendors v ON v.id = b.vendor_id
       WHERE b.id IN (SELECT value FROM json_each(?))`,
  ).all(JSON.stringify(bookingIds)) as LabelRow[];
  for (const row of rows) {
    const label: BookingLabel = {};
    if (row.code !== null) label.bookingCode = row.code;
    if (row.make !== null && row.model !== null) label.modelName = `${row.make} ${row.model}`;
    if (row.name_ar !== null && row.name_en !== null) {
      label.vendorName = { ar: row.name_ar, en: row.name_en };
    }
    labels.set(row.id, label);
  }
  return labels;
}
