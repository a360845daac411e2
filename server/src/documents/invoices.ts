import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import {
  findBooking,
  iso,
  readDriver,
  readPrice,
  type BookingRecord,
} from '../bookingData/bookingRecords';
import { Refusal } from '../http/refusal';
import { signatureStrokes, type Stroke } from './signatureStrokes';

export const CHARGE_KINDS = ['MILEAGE', 'FUEL', 'LATE', 'DAMAGE'] as const;
export type ChargeKind = (typeof CHARGE_KINDS)[number];
export type LineKind = 'RENTAL' | ChargeKind | 'CORRECTION';

export type InvoiceLine = { kind: LineKind; detail?: string; amountMinor: string };
/** A charge the branch adds at return, on top of the agreed rental. */
export type ExtraCharge = { kind: ChargeKind; amountMinor: string; detail?: string };

type InvoiceRow = {
  id: string;
  booking_id: string;
  kind: 'INVOICE' | 'CREDIT_NOTE';
  number: string;
  issued_at: number;
  currency: string;
  lines_json: string;
  total_minor: string;
  corrects_invoice_id: string | null;
  correction_reason: string | null;
  parties_json: string;
};

/** The signature kept on the booking, made from the renter's name when none was captured yet. */
export function bookingSignature(db: Database.Database, record: BookingRecord): Stroke[] {
  if (record.signature_strokes !== null) return JSON.parse(record.signature_strokes) as Stroke[];
  const strokes = signatureStrokes(record.agreement_signed_name ?? renterName(record) ?? '');
  db.prepare('UPDATE bookings SET signature_strokes = ? WHERE id = ?').run(
    JSON.stringify(strokes),
    record.id,
  );
  return strokes;
}

function renterName(record: BookingRecord): string | undefined {
  const driver = readDriver(record);
  const name = [driver.firstName, driver.lastName].filter(Boolean).join(' ');
  return name === '' ? undefined : name;
}

function parties(db: Database.Database, record: BookingRecord) {
  const name = renterName(record);
  return {
    booking: {
      code: record.code,
      pickupAt: iso(record.pickup_at),
      returnAt: iso(record.return_at),
      timezone: record.timezone,
      signatureStrokes: bookingSignature(db, record),
      ...(record.agreement_signed_name !== null && record.agreement_accepted_at !== null
        ? { signedName: record.agreement_signed_name, signedAt: iso(record.agreement_accepted_at) }
        : {}),
    },
    company: { nameAr: record.vendor_name_ar, nameEn: record.vendor_name_en },
    branch: {
      nameAr: record.branch_name_ar,
      nameEn: record.branch_name_en,
      phone: record.branch_phone,
    },
    vehicle: {
      make: record.make,
      model: record.model,
      year: String(record.year),
      ...(record.vehicle_plate !== null ? { plate: record.vehicle_plate } : {}),
    },
    customer: name === undefined ? {} : { name },
  };
}

function nextNumber(db: Database.Database, prefix: string, now: number): string {
  const year = new Date(now).getUTCFullYear();
  const stem = `${prefix}-${year}-`;
  const issued = db
    .prepare('SELECT COUNT(*) FROM invoices WHERE number LIKE ?')
    .pluck()
    .get(`${stem}%`) as number;
  return `${stem}${String(issued + 1).padStart(6, '0')}`;
}

function readAmount(text: string, path: string): bigint {
  if (!/^\d{1,30}$/.test(text)) throw new Refusal(422, 'invalid_input', [{ path }]);
  return BigInt(text);
}

function insert(
  db: Database.Database,
  row: Omit<InvoiceRow, 'id' | 'lines_json' | 'parties_json'> & {
    lines: InvoiceLine[];
    parties: unknown;
  },
): string {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO invoices (id, booking_id, kind, number, issued_at, currency, lines_json,
       total_minor, corrects_invoice_id, correction_reason, parties_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    row.booking_id,
    row.kind,
    row.number,
    row.issued_at,
    row.currency,
    JSON.stringify(row.lines),
    row.total_minor,
    row.corrects_invoice_id,
    row.correction_reason,
    JSON.stringify(row.parties),
  );
  return id;
}

function daysText(record: BookingRecord): string {
  const days = Math.max(1, Math.ceil((record.return_at - record.pickup_at) / 86_400_000));
  if (record.agreement_locale === 'en') return days === 1 ? '1 day' : `${days} days`;
  return days === 1 ? 'يوم واحد' : `${days} أيام`;
}

/** The closing invoice: the agreed rental plus the branch's charges at return. */
export function issueInvoice(
  db: Database.Database,
  bookingId: string,
  charges: readonly ExtraCharge[],
  now: number,
): string {
  const record = findBooking(db, bookingId);
  if (record === undefined) throw new Refusal(404, 'not_found');
  const lines: InvoiceLine[] = [
    { kind: 'RENTAL', detail: daysText(record), amountMinor: readPrice(record).total },
  ];
  charges.forEach((charge, index) => {
    readAmount(charge.amountMinor, `charges.${index}.amountMinor`);
    const detail = charge.detail?.trim();
    lines.push({
      kind: charge.kind,
      ...(detail ? { detail } : {}),
      amountMinor: charge.amountMinor,
    });
  });
  const total = lines.reduce((sum, line) => sum + BigInt(line.amountMinor), 0n);
  return insert(db, {
    booking_id: record.id,
    kind: 'INVOICE',
    number: nextNumber(db, 'INV', now),
    issued_at: now,
    currency: record.currency,
    lines,
    total_minor: total.toString(),
    corrects_invoice_id: null,
    correction_reason: null,
    parties: parties(db, record),
  });
}

/**
 * A credit note giving back part or all of an invoice. What all credit notes of an invoice
 * give back together never exceeds the invoice's total.
 */
export function issueCreditNote(
  db: Database.Database,
  invoiceId: string,
  credit: { amountMinor: string; reason: string },
  now: number,
): string {
  const invoice = db
    .prepare(`SELECT * FROM invoices WHERE id = ? AND kind = 'INVOICE'`)
    .get(invoiceId) as InvoiceRow | undefined;
  if (invoice === undefined) throw new Refusal(404, 'not_found');
  const amount = readAmount(credit.amountMinor, 'amountMinor');
  const reason = credit.reason.trim();
  if (amount === 0n) throw new Refusal(422, 'invalid_input', [{ path: 'amountMinor' }]);
  if (reason === '') throw new Refusal(422, 'invalid_input', [{ path: 'reason' }]);
  const credited = (
    db
      .prepare(`SELECT total_minor FROM invoices WHERE corrects_invoice_id = ?`)
      .pluck()
      .all(invoiceId) as string[]
  ).reduce((sum, text) => sum + BigInt(text), 0n);
  if (credited + amount > BigInt(invoice.total_minor)) {
    throw new Refusal(422, 'credit_exceeds_invoice', [{ path: 'amountMinor' }]);
  }
  return insert(db, {
    booking_id: invoice.booking_id,
    kind: 'CREDIT_NOTE',
    number: nextNumber(db, 'CN', now),
    issued_at: now,
    currency: invoice.currency,
    lines: [{ kind: 'CORRECTION', detail: reason, amountMinor: amount.toString() }],
    total_minor: amount.toString(),
    corrects_invoice_id: invoice.id,
    correction_reason: reason,
    parties: JSON.parse(invoice.parties_json) as unknown,
  });
}

/** The booking's documents in the order they were issued, as the app reads them. */
export function listInvoices(db: Database.Database, bookingId: string) {
  const rows = db
    .prepare(
      `SELECT i.*, c.number AS corrects_number FROM invoices i
        LEFT JOIN invoices c ON c.id = i.corrects_invoice_id
        WHERE i.booking_id = ? ORDER BY i.issued_at, i.rowid`,
    )
    .all(bookingId) as (InvoiceRow & { corrects_number: string | null })[];
  return rows.map((row) => ({
    id: row.id,
    kind: row.kind,
    number: row.number,
    issuedAt: iso(row.issued_at),
    currency: row.currency,
    lines: JSON.parse(row.lines_json) as InvoiceLine[],
    totalMinor: row.total_minor,
    ...(row.corrects_number !== null ? { correctsNumber: row.corrects_number } : {}),
    ...(row.correction_reason !== null ? { correctionReason: row.correction_reason } : {}),
    ...(JSON.parse(row.parties_json) as object),
  }));
}

export type InvoiceSummary = {
  id: string;
  kind: string;
  number: string;
  totalMinor: string;
  currency: string;
};

export function invoiceSummaries(db: Database.Database, bookingId: string): InvoiceSummary[] {
  return db
    .prepare(
      `SELECT id, kind, number, total_minor AS totalMinor, currency FROM invoices
        WHERE booking_id = ? ORDER BY issued_at, rowid`,
    )
    .all(bookingId) as InvoiceSummary[];
}
