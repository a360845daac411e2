import Database from 'better-sqlite3';
import type { Db } from '../db/database';
import { accountMigrations } from '../accounts/schema';
import { applyMigrations } from '../db/migrations';
import { messageMigrations } from './schema';

/**
 * For tests only: an in-memory database with the account and messages tables, plus the few columns of the
 * bookings module's tables that the feed reads, created here so these tests do not depend on
 * that module's schema.
 */
export function openMessagesTestDatabase(): Db {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  applyMigrations(db, [...accountMigrations, ...messageMigrations]);
  db.exec(`
    CREATE TABLE vendors (id TEXT PRIMARY KEY, name_ar TEXT NOT NULL, name_en TEXT NOT NULL);
    CREATE TABLE car_models (id TEXT PRIMARY KEY, make TEXT NOT NULL, model TEXT NOT NULL);
    CREATE TABLE bookings (
      id TEXT PRIMARY KEY, customer_id TEXT NOT NULL, vendor_id TEXT, model_id TEXT, code TEXT
    );
    CREATE TABLE booking_events (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      customer_id TEXT NOT NULL,
      booking_id TEXT NOT NULL,
      kind TEXT NOT NULL,
      actor TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      read_at INTEGER,
      payload TEXT
    );
  `);
  return db;
}

export function addTestCustomer(db: Db, id: string, email = `${id}@example.com`): void {
  db.prepare(
    `INSERT INTO customers (id, email, password_hash, first_name, last_name, phone, phone_country,
       locale, accepted_terms_version, accepted_privacy_version, created_at)
     VALUES (?, ?, 'x', 'Test', 'Customer', '+963900000000', 'SY', 'ar', 't', 'p', 0)`,
  ).run(id, email);
}

export function addTestBooking(
  db: Db,
  booking: { id: string; customerId: string; code: string },
): void {
  db.prepare("INSERT OR IGNORE INTO vendors VALUES ('v1', 'شام للتأجير', 'Sham Rent')").run();
  db.prepare("INSERT OR IGNORE INTO car_models VALUES ('m1', 'Kia', 'Picanto')").run();
  db.prepare("INSERT INTO bookings VALUES (?, ?, 'v1', 'm1', ?)").run(
    booking.id,
    booking.customerId,
    booking.code,
  );
}

export function addTestEvent(
  db: Db,
  event: { customerId: string; bookingId: string; kind: string; actor?: string; at: number },
): void {
  db.prepare(
    'INSERT INTO booking_events (customer_id, booking_id, kind, actor, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(event.customerId, event.bookingId, event.kind, event.actor ?? 'VENDOR_USER', event.at);
}
