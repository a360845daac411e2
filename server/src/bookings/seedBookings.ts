import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { issueCreditNote } from '../documents/invoices';
import { newBookingCode } from './bookingCodes';
import { applyBookingAction, type ActionOptions } from './bookingActions';
import type { BookingAction } from './lifecycle';
import { priceRental, priceTexts } from './pricing';
import { companyTerms, platformTerms } from '../bookingData/terms';

const DEMO_EMAIL = 'demo@zento.sy';
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

type OfferPick = {
  vendor_id: string;
  branch_id: string;
  model_id: string;
  currency: string;
  day_rate_minor: string;
  deposit_minor: string;
};

type Story = {
  /** Days from today (UTC midnight) to pickup at 09:00 Damascus, and the rental's length. */
  pickupDay: number;
  days: number;
  createdDaysAgo: number;
  locale: 'ar' | 'en';
  steps: (BookingAction | ['amend', number])[];
  /** Events older than this many steps from the end are marked read. */
  unreadSteps: number;
};

// The demo customer's bookings, one in each typical state; none waits for approval, so the demo
// can book at once.
const STORIES: Story[] = [
  {
    pickupDay: -20,
    days: 3,
    createdDaysAgo: 25,
    locale: 'ar',
    steps: ['approve', 'assign', 'ready', 'start', 'returnStart', 'complete'],
    unreadSteps: 0,
  },
  {
    pickupDay: -1,
    days: 4,
    createdDaysAgo: 6,
    locale: 'en',
    steps: ['approve', 'assign', 'ready', 'start'],
    unreadSteps: 1,
  },
  {
    pickupDay: 5,
    days: 2,
    createdDaysAgo: 3,
    locale: 'ar',
    steps: ['approve', 'assign'],
    unreadSteps: 1,
  },
  {
    pickupDay: 12,
    days: 5,
    createdDaysAgo: 2,
    locale: 'ar',
    steps: ['approve', ['amend', 1], 'approve'],
    unreadSteps: 2,
  },
  { pickupDay: -40, days: 2, createdDaysAgo: 45, locale: 'ar', steps: ['cancel'], unreadSteps: 0 },
  { pickupDay: -30, days: 1, createdDaysAgo: 33, locale: 'en', steps: ['reject'], unreadSteps: 0 },
  {
    pickupDay: -10,
    days: 2,
    createdDaysAgo: 14,
    locale: 'ar',
    steps: ['approve', 'assign', 'noShow'],
    unreadSteps: 0,
  },
];

const STEP_TIME: Partial<Record<BookingAction, (pickupAt: number, returnAt: number) => number>> = {
  start: (pickupAt) => pickupAt,
  noShow: (pickupAt) => pickupAt + 3 * HOUR,
  returnStart: (_pickupAt, returnAt) => returnAt - HOUR,
  complete: (_pickupAt, returnAt) => returnAt,
};

function offers(db: Database.Database): OfferPick[] {
  return db
    .prepare(
      `SELECT o.vendor_id, o.branch_id, o.model_id, p.currency, p.day_rate_minor, p.deposit_minor
         FROM offers o JOIN offer_prices p ON p.offer_id = o.id
        WHERE o.fleet_size >= 2
        ORDER BY o.position, p.currency LIMIT 40`,
    )
    .all() as OfferPick[];
}

/**
 * Bookings of the demo customer in several states, each taken through its life with the same
 * actions the console uses (so the events are real), and one completed rental with an invoice
 * and a credit note.
 */
export function seedBookings(db: Database.Database, now: number): void {
  const customer = db
    .prepare('SELECT id, first_name, last_name FROM customers WHERE email = ?')
    .get(DEMO_EMAIL) as { id: string; first_name: string; last_name: string } | undefined;
  const picks = offers(db);
  const terms = platformTerms(db);
  if (customer === undefined || picks.length === 0 || terms === undefined) return;
  const midnight = Math.floor(now / DAY) * DAY;
  const driver = {
    firstName: customer.first_name,
    lastName: customer.last_name,
    birthDate: '1990-04-12',
    nationality: 'SY',
    phone: '+963944123456',
    email: DEMO_EMAIL,
    licenceNumber: 'DL4481229',
    licenceCountry: 'SY',
    licenceExpiryDate: '2031-06-30',
  };

  STORIES.forEach((story, index) => {
    const offer = picks[(index * 5) % picks.length] as OfferPick;
    const pickupAt = midnight + story.pickupDay * DAY + 6 * HOUR;
    const returnAt = pickupAt + story.days * DAY;
    const createdAt = now - story.createdDaysAgo * DAY;
    const price = priceTexts(
      priceRental({
        dayRateMinor: offer.day_rate_minor,
        depositMinor: offer.deposit_minor,
        pickupAt,
        returnAt,
        driverAge: 36,
      }),
    );
    const id = randomUUID();
    db.prepare(
      `INSERT INTO bookings (id, customer_id, vendor_id, branch_id, model_id, pickup_at, return_at,
         status, code, currency, price_json, driver_json, driver_age, agreement_signed_name,
         agreement_accepted_at, agreement_locale, agreement_terms_version,
         agreement_vendor_terms_id, agreement_address, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'PENDING_VENDOR_APPROVAL', ?, ?, ?, ?, 36, ?, ?, ?, ?, ?,
         '127.0.0.1', ?, ?)`,
    ).run(
      id,
      customer.id,
      offer.vendor_id,
      offer.branch_id,
      offer.model_id,
      pickupAt,
      returnAt,
      newBookingCode(db),
      offer.currency,
      JSON.stringify(price),
      JSON.stringify(driver),
      `${driver.firstName} ${driver.lastName}`,
      createdAt,
      story.locale,
      terms.version,
      companyTerms(db, { vendorId: offer.vendor_id })?.id ?? null,
      createdAt,
      createdAt,
    );
    let at = createdAt;
    const fuel = offer.currency === 'USD' ? '2500' : '30000000';
    for (const step of story.steps) {
      const action = Array.isArray(step) ? step[0] : step;
      // Counter steps happen at the booked times; office steps a little after one another.
      at = Math.max(at + 2 * HOUR, STEP_TIME[action]?.(pickupAt, returnAt) ?? 0);
      const options: ActionOptions = Array.isArray(step)
        ? { pickupAt: pickupAt + step[1] * DAY, returnAt: returnAt + step[1] * DAY }
        : action === 'complete'
          ? { charges: [{ kind: 'FUEL', amountMinor: fuel, detail: 'Tank a quarter empty' }] }
          : action === 'cancel'
            ? { reason: 'Customer called the branch' }
            : {};
      applyBookingAction(db, id, action, options, Math.min(at, now));
    }
    const events = db
      .prepare('SELECT id FROM booking_events WHERE booking_id = ? ORDER BY id')
      .pluck()
      .all(id) as number[];
    const readUpTo = events.length - story.unreadSteps;
    events.slice(0, readUpTo).forEach((eventId) => {
      db.prepare('UPDATE booking_events SET read_at = created_at + ? WHERE id = ?').run(
        HOUR,
        eventId,
      );
    });
    if (story.steps.includes('complete')) {
      const invoiceId = db
        .prepare(`SELECT id FROM invoices WHERE booking_id = ? AND kind = 'INVOICE'`)
        .pluck()
        .get(id) as string;
      issueCreditNote(
        db,
        invoiceId,
        { amountMinor: fuel, reason: 'Fuel charged in error' },
        returnAt + DAY,
      );
    }
  });
}
