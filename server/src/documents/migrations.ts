import type { Migration } from '../db/migrations';

/**
 * Invoices and credit notes are written once and never changed: each row keeps the parties as
 * they were at issue (company, branch, car, renter, signature), so a later edit of the catalogue
 * does not rewrite a document the customer already has.
 */
export const documentMigrations: Migration[] = [
  {
    name: 'documents-001-invoices',
    sql: `
CREATE TABLE invoices (
  id TEXT PRIMARY KEY,
  booking_id TEXT NOT NULL REFERENCES bookings(id),
  kind TEXT NOT NULL CHECK (kind IN ('INVOICE', 'CREDIT_NOTE')),
  number TEXT NOT NULL UNIQUE,
  issued_at INTEGER NOT NULL,
  currency TEXT NOT NULL,
  lines_json TEXT NOT NULL,
  total_minor TEXT NOT NULL,
  corrects_invoice_id TEXT REFERENCES invoices(id),
  correction_reason TEXT,
  parties_json TEXT NOT NULL
);
CREATE INDEX invoices_booking ON invoices(booking_id, issued_at);
`,
  },
];
