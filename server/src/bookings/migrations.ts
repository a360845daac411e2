import type { Migration } from '../db/migrations';

/**
 * Bookings extend the catalogue's minimal table. Instants are INTEGER epoch milliseconds (UTC),
 * amounts TEXT of integer minor units, as everywhere on this platform.
 *
 * booking_events is the feed of booking changes, also read by the notifications feed:
 *   id          INTEGER, grows with every event
 *   customer_id the booking's customer
 *   booking_id  the booking
 *   kind        wire event kind ("BOOKING_CONFIRMED", "VEHICLE_ASSIGNED", ...)
 *   actor       wire actor type ("VENDOR_USER", "PLATFORM_USER", "SYSTEM"; "CUSTOMER" for the
 *               customer's own cancellation, which is stored already read)
 *   created_at  epoch milliseconds
 *   read_at     epoch milliseconds, NULL while unread
 *   payload     JSON object with details (status reached, reason, plate, previous code)
 */
export const bookingMigrations: Migration[] = [
  {
    name: 'bookings-001-life',
    sql: `
ALTER TABLE bookings ADD COLUMN code TEXT;
ALTER TABLE bookings ADD COLUMN previous_code TEXT;
ALTER TABLE bookings ADD COLUMN quote_id TEXT;
ALTER TABLE bookings ADD COLUMN currency TEXT NOT NULL DEFAULT 'SYP';
ALTER TABLE bookings ADD COLUMN price_json TEXT NOT NULL DEFAULT '{}';
ALTER TABLE bookings ADD COLUMN driver_json TEXT NOT NULL DEFAULT '{}';
ALTER TABLE bookings ADD COLUMN driver_age INTEGER;
-- The electronic acceptance; NULL for bookings made before agreements existed.
ALTER TABLE bookings ADD COLUMN agreement_signed_name TEXT;
ALTER TABLE bookings ADD COLUMN agreement_accepted_at INTEGER;
ALTER TABLE bookings ADD COLUMN agreement_locale TEXT;
ALTER TABLE bookings ADD COLUMN agreement_terms_version TEXT;
ALTER TABLE bookings ADD COLUMN agreement_vendor_terms_id TEXT;
ALTER TABLE bookings ADD COLUMN agreement_address TEXT;
ALTER TABLE bookings ADD COLUMN created_at INTEGER NOT NULL DEFAULT 0;
ALTER TABLE bookings ADD COLUMN confirmed_at INTEGER;
ALTER TABLE bookings ADD COLUMN updated_at INTEGER NOT NULL DEFAULT 0;
ALTER TABLE bookings ADD COLUMN vehicle_plate TEXT;
ALTER TABLE bookings ADD COLUMN signature_strokes TEXT;
ALTER TABLE bookings ADD COLUMN status_reason TEXT;
CREATE UNIQUE INDEX bookings_code ON bookings(code);
CREATE INDEX bookings_customer_created ON bookings(customer_id, created_at);

CREATE TABLE quotes (
  id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL,
  vendor_id TEXT NOT NULL,
  branch_id TEXT NOT NULL,
  model_id TEXT NOT NULL,
  pickup_at INTEGER NOT NULL,
  return_at INTEGER NOT NULL,
  currency TEXT NOT NULL,
  driver_age INTEGER NOT NULL,
  price_json TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_by_booking_id TEXT
);
CREATE INDEX quotes_expiry ON quotes(expires_at);

CREATE TABLE idempotency_keys (
  customer_id TEXT NOT NULL,
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, scope, key)
);

CREATE TABLE booking_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id TEXT NOT NULL,
  booking_id TEXT NOT NULL REFERENCES bookings(id),
  kind TEXT NOT NULL,
  actor TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  read_at INTEGER,
  payload TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX booking_events_customer ON booking_events(customer_id, read_at, booking_id);

CREATE TABLE early_returns (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  booking_id TEXT NOT NULL REFERENCES bookings(id),
  requested_return_at INTEGER NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX early_returns_booking ON early_returns(booking_id, id);

-- Customers the operator has barred from booking ("account_blocked").
CREATE TABLE booking_blocks (
  customer_id TEXT PRIMARY KEY,
  reason TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
`,
  },
  {
    // The notifications feed reads a customer's events booking by booking, newest first.
    name: 'bookings-002-events-by-booking',
    sql: `
CREATE INDEX booking_events_booking ON booking_events(customer_id, booking_id, created_at, id, read_at);
CREATE INDEX booking_events_recent ON booking_events(customer_id, created_at, id, booking_id);
`,
  },
];
