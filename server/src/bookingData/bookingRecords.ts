import type Database from 'better-sqlite3';
import type { PrimaryDriver } from './primaryDriver';

/** One booking with what its answers show of the company, branch and car. */
export type BookingRecord = {
  id: string;
  customer_id: string;
  vendor_id: string;
  branch_id: string;
  model_id: string;
  pickup_at: number;
  return_at: number;
  status: string;
  code: string;
  previous_code: string | null;
  quote_id: string | null;
  currency: string;
  price_json: string;
  driver_json: string;
  driver_age: number | null;
  agreement_signed_name: string | null;
  agreement_accepted_at: number | null;
  agreement_locale: string | null;
  agreement_terms_version: string | null;
  agreement_vendor_terms_id: string | null;
  created_at: number;
  confirmed_at: number | null;
  updated_at: number;
  vehicle_plate: string | null;
  signature_strokes: string | null;
  status_reason: string | null;
  make: string;
  model: string;
  year: number;
  category: string;
  vendor_name_ar: string;
  vendor_name_en: string;
  branch_name_ar: string;
  branch_name_en: string;
  branch_address_ar: string;
  branch_address_en: string;
  timezone: string;
  branch_phone: string;
};

const SELECT = `SELECT b.*, m.make, m.model, m.year, m.category,
    v.name_ar AS vendor_name_ar, v.name_en AS vendor_name_en,
    br.name_ar AS branch_name_ar, br.name_en AS branch_name_en,
    br.address_ar AS branch_address_ar, br.address_en AS branch_address_en,
    br.timezone, br.phone AS branch_phone
  FROM bookings b
  JOIN car_models m ON m.id = b.model_id
  JOIN vendors v ON v.id = b.vendor_id
  JOIN branches br ON br.id = b.branch_id`;

export function findBooking(db: Database.Database, id: string): BookingRecord | undefined {
  return db.prepare(`${SELECT} WHERE b.id = ?`).get(id) as BookingRecord | undefined;
}

/** The customer's own booking; another customer's booking is as absent as a missing one. */
export function findCustomerBooking(
  db: Database.Database,
  customerId: string,
  id: string,
): BookingRecord | undefined {
  return db.prepare(`${SELECT} WHERE b.id = ? AND b.customer_id = ?`).get(id, customerId) as
    BookingRecord | undefined;
}

export function listCustomerBookings(
  db: Database.Database,
  customerId: string,
  limit: number,
): BookingRecord[] {
  return db
    .prepare(`${SELECT} WHERE b.customer_id = ? ORDER BY b.created_at DESC, b.rowid DESC LIMIT ?`)
    .all(customerId, limit) as BookingRecord[];
}

export function listAllBookings(db: Database.Database, limit: number): BookingRecord[] {
  return db
    .prepare(`${SELECT} ORDER BY b.created_at DESC, b.rowid DESC LIMIT ?`)
    .all(limit) as BookingRecord[];
}

export const iso = (epochMs: number) => new Date(epochMs).toISOString();

export function modelName(record: BookingRecord): string {
  return `${record.make} ${record.model}`;
}

export type PriceTexts = Record<
  'base' | 'extras' | 'protection' | 'fees' | 'discount' | 'tax' | 'total' | 'deposit',
  string
>;

export function readPrice(record: Pick<BookingRecord, 'price_json'>): PriceTexts {
  return JSON.parse(record.price_json) as PriceTexts;
}

export function readDriver(record: Pick<BookingRecord, 'driver_json'>): Partial<PrimaryDriver> {
  return JSON.parse(record.driver_json) as Partial<PrimaryDriver>;
}

/** Texts with a single form follow the language the booking was made in. */
function bookingLanguage(record: BookingRecord): 'ar' | 'en' {
  return record.agreement_locale === 'en' ? 'en' : 'ar';
}

export function branchAddress(record: BookingRecord): string {
  return bookingLanguage(record) === 'en' ? record.branch_address_en : record.branch_address_ar;
}

export function bookingListItem(record: BookingRecord) {
  return {
    id: record.id,
    code: record.code,
    status: record.status,
    model: modelName(record),
    pickupAt: iso(record.pickup_at),
    returnAt: iso(record.return_at),
    timezone: record.timezone,
  };
}

export function agreementView(record: BookingRecord) {
  if (record.agreement_signed_name === null || record.agreement_accepted_at === null) return null;
  return {
    signedName: record.agreement_signed_name,
    acceptedAt: iso(record.agreement_accepted_at),
    locale: record.agreement_locale ?? 'ar',
    termsVersion: record.agreement_terms_version ?? '',
  };
}

/** Every member the booking details, the booking-sent screen and the contract read. */
export function bookingDetails(record: BookingRecord) {
  const agreement = agreementView(record);
  return {
    id: record.id,
    code: record.code,
    ...(record.previous_code !== null ? { previousCode: record.previous_code } : {}),
    status: record.status,
    modelName: modelName(record),
    vendorName: { ar: record.vendor_name_ar, en: record.vendor_name_en },
    branchName: { ar: record.branch_name_ar, en: record.branch_name_en },
    branchAddress: branchAddress(record),
    pickupAt: iso(record.pickup_at),
    returnAt: iso(record.return_at),
    timezone: record.timezone,
    currency: record.currency,
    price: readPrice(record),
    ...(agreement !== null ? { agreement } : {}),
    createdAt: iso(record.created_at),
    ...(record.confirmed_at !== null ? { confirmedAt: iso(record.confirmed_at) } : {}),
    pickupPlace: {
      branchId: record.branch_id,
      name: { ar: record.branch_name_ar, en: record.branch_name_en },
      address: { ar: record.branch_address_ar, en: record.branch_address_en },
      phone: record.branch_phone,
    },
    ...(record.vehicle_plate !== null ? { vehiclePlate: record.vehicle_plate } : {}),
  };
}
