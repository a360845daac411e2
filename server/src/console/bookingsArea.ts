import type Database from 'better-sqlite3';
import { z } from 'zod';
import { applyBookingAction, type ActionOptions } from '../bookings/bookingActions';
import {
  bookingDetails,
  findBooking,
  listAllBookings,
  readDriver,
  readPrice,
  type BookingRecord,
} from '../bookingData/bookingRecords';
import { latestEarlyReturn } from '../bookings/customerActions';
import { allowedActions, BOOKING_ACTIONS, type BookingAction } from '../bookings/lifecycle';
import type { PlatformContext } from '../context';
import { CHARGE_KINDS, invoiceSummaries, issueCreditNote } from '../documents/invoices';
import { parseInput, Refusal } from '../http/refusal';
import type { ConsoleArea } from './consoleArea';
import { html, when } from './html';

const ACTION_LABELS: Record<BookingAction, string> = {
  approve: 'Approve',
  reject: 'Reject',
  assign: 'Assign a car',
  ready: 'Ready for pickup',
  start: 'Start rental',
  returnStart: 'Return started',
  complete: 'Complete + invoice',
  noShow: 'No-show',
  expire: 'Expire',
  amend: 'Amend (new code)',
  cancel: 'Cancel',
};

const bookingId = z.string().min(1).max(64);
const minorText = z.string().regex(/^\d{1,30}$/, 'whole minor units');
const instant = z.iso.datetime({ offset: true }).transform((text) => Date.parse(text));
const reason = z.string().trim().max(500).optional();

const TransitionBody = z.object({
  action: z.enum(BOOKING_ACTIONS),
  actor: z.enum(['VENDOR_USER', 'PLATFORM_USER', 'SYSTEM']).optional(),
  reason,
  plate: z.string().trim().max(32).optional(),
  pickupAt: instant.optional(),
  returnAt: instant.optional(),
  charges: z
    .array(
      z.object({
        kind: z.enum(CHARGE_KINDS),
        amountMinor: minorText,
        detail: z.string().trim().max(200).optional(),
      }),
    )
    .max(10)
    .optional(),
});

const CreditBody = z.object({ amountMinor: minorText, reason: z.string().trim().min(1).max(500) });
const BlockBody = z.object({ blocked: z.boolean(), reason });
const ListQuery = z.object({ limit: z.coerce.number().int().min(1).max(500).optional() });
const IdParams = z.object({ id: bookingId });

// The page's forms speak texts; amounts there are typed in whole units with up to two decimals.
const amountField = z
  .string()
  .trim()
  .regex(/^\d{1,28}([.,]\d{1,2})?$/, 'an amount such as 2500 or 25.50');
const TransitionForm = z.object({
  bookingId,
  action: z.enum(BOOKING_ACTIONS),
  reason,
  plate: z.string().trim().max(32).optional(),
  shiftDays: z.coerce.number().int().min(-30).max(30).optional(),
  chargeKind: z.union([z.enum(CHARGE_KINDS), z.literal('')]).optional(),
  chargeAmount: z.union([amountField, z.literal('')]).optional(),
  chargeDetail: z.string().trim().max(200).optional(),
});
const CreditForm = z.object({
  invoiceId: z.string().min(1).max(64),
  amount: amountField,
  reason: z.string().trim().min(1).max(500),
});

export function toMinorUnits(amount: string): string {
  const [whole = '0', fraction = ''] = amount.trim().replace(',', '.').split('.');
  return (BigInt(whole) * 100n + BigInt(fraction.padEnd(2, '0'))).toString();
}

function customerEmail(db: Database.Database, customerId: string): string {
  const email = db.prepare('SELECT email FROM customers WHERE id = ?').pluck().get(customerId);
  return typeof email === 'string' ? email : '';
}

function isBlocked(db: Database.Database, customerId: string): boolean {
  return (
    db.prepare('SELECT 1 FROM booking_blocks WHERE customer_id = ?').get(customerId) !== undefined
  );
}

/** What the operator sees of a booking, as JSON for scripts and the end-to-end tests. */
function operatorView(db: Database.Database, record: BookingRecord) {
  return {
    ...bookingDetails(record),
    customerId: record.customer_id,
    customerEmail: customerEmail(db, record.customer_id),
    customerBlocked: isBlocked(db, record.customer_id),
    driver: readDriver(record),
    allowedActions: allowedActions(record.status),
    invoices: invoiceSummaries(db, record.id),
    earlyReturn: latestEarlyReturn(db, record.id),
  };
}

function transition(
  ctx: PlatformContext,
  id: string,
  action: BookingAction,
  options: ActionOptions,
) {
  const record = applyBookingAction(ctx.db, id, action, options, ctx.clock.now());
  return operatorView(ctx.db, record);
}

function formOptions(ctx: PlatformContext, form: z.infer<typeof TransitionForm>): ActionOptions {
  const options: ActionOptions = { reason: form.reason, plate: form.plate };
  if (form.action === 'amend' && form.shiftDays) {
    const record = findBooking(ctx.db, form.bookingId);
    if (record === undefined) throw new Refusal(404, 'not_found');
    const shift = form.shiftDays * 24 * 60 * 60 * 1000;
    options.pickupAt = record.pickup_at + shift;
    options.returnAt = record.return_at + shift;
  }
  if (form.action === 'complete' && form.chargeKind && form.chargeAmount) {
    options.charges = [
      {
        kind: form.chargeKind,
        amountMinor: toMinorUnits(form.chargeAmount),
        detail: form.chargeDetail,
      },
    ];
  }
  return options;
}

function money(minor: string, currency: string): string {
  const value = BigInt(minor);
  const sign = value < 0n ? '-' : '';
  const abs = value < 0n ? -value : value;
  return `${sign}${(abs / 100n).toLocaleString('en')}.${String(abs % 100n).padStart(2, '0')} ${currency}`;
}

function actionForm(record: BookingRecord, action: BookingAction) {
  const extra =
    action === 'assign'
      ? html`<input name="plate" placeholder="Plate (optional)" size="12" />`
      : action === 'reject' || action === 'cancel'
        ? html`<input name="reason" placeholder="Reason" size="14" />`
        : action === 'amend'
          ? html`<label
              >shift days
              <input name="shiftDays" type="number" value="0" min="-30" max="30" style="width:4em"
            /></label>`
          : action === 'complete'
            ? html`<select name="chargeKind">
                  <option value="">no extra charge</option>
                  ${CHARGE_KINDS.map((kind) => html`<option>${kind}</option>`)}</select
                ><input
                  name="chargeAmount"
                  placeholder="amount ${record.currency}"
                  size="9"
                /><input name="chargeDetail" placeholder="detail" size="12" />`
            : '';
  return html`<form class="inline" method="post" action="/console/bookings/transition">
    <input type="hidden" name="bookingId" value="${record.id}" /><input
      type="hidden"
      name="action"
      value="${action}"
    />
    ${extra}<button>${ACTION_LABELS[action]}</button>
  </form> `;
}

function invoiceCell(db: Database.Database, record: BookingRecord) {
  return invoiceSummaries(db, record.id).map(
    (invoice) =>
      html`<div>
        ${invoice.kind === 'CREDIT_NOTE' ? 'Credit note' : 'Invoice'} ${invoice.number}:
        ${money(invoice.totalMinor, invoice.currency)}
        ${
          invoice.kind === 'INVOICE'
            ? html`<form class="inline" method="post" action="/console/invoices/credit-note">
                <input type="hidden" name="invoiceId" value="${invoice.id}" />
                <input name="amount" placeholder="amount" size="8" required />
                <input name="reason" placeholder="reason" size="14" required /><button>
                  Credit note
                </button>
              </form>`
            : ''
        }
      </div>`,
  );
}

function row(db: Database.Database, record: BookingRecord) {
  const early = latestEarlyReturn(db, record.id);
  const actions = allowedActions(record.status);
  return html`<tr>
    <td>
      <code>${record.code}</code
      >${record.previous_code ? html`<br /><span class="muted">was ${record.previous_code}</span>` : ''}
    </td>
    <td>
      ${record.status}${record.status_reason ? html`<br /><span class="muted">${record.status_reason}</span>` : ''}
    </td>
    <td>${customerEmail(db, record.customer_id)}</td>
    <td>
      ${record.make} ${record.model}<br /><span class="muted"
        >${record.vendor_name_en} ·
        ${record.branch_name_en}${record.vehicle_plate ? ` · ${record.vehicle_plate}` : ''}</span
      >
    </td>
    <td>
      ${when(record.pickup_at)}<br />${when(record.return_at)}${early ? html`<br /><strong>early return asked: ${early.requestedReturnAt}</strong> ${early.note}` : ''}
    </td>
    <td>${money(readPrice(record).total, record.currency)}</td>
    <td>
      ${actions.length === 0 ? html`<span class="muted">closed</span>` : actions.map((action) => actionForm(record, action))}
      ${invoiceCell(db, record)}
    </td>
  </tr>`;
}

/** The company's side of every booking: its life, the car, the invoice and credit notes. */
export const bookingsArea: ConsoleArea = {
  id: 'bookings',
  title: 'Bookings',
  section(ctx) {
    const records = listAllBookings(ctx.db, 100);
    if (records.length === 0) return html`<p class="muted">No bookings yet.</p>`;
    return html`<p class="muted">
        Newest first. Actions act as the company; amounts in the forms are whole units (e.g. 25.50).
      </p>
      <table>
        <tr>
          <th>Code</th>
          <th>Status</th>
          <th>Customer</th>
          <th>Car</th>
          <th>Pickup / return (UTC)</th>
          <th>Rental</th>
          <th>Actions</th>
        </tr>
        ${records.map((record) => row(ctx.db, record))}
      </table>`;
  },
  routes(app, ctx) {
    app.get('/api/bookings', async (request) => {
      const { limit } = parseInput(ListQuery, request.query);
      return {
        bookings: listAllBookings(ctx.db, limit ?? 200).map((r) => operatorView(ctx.db, r)),
      };
    });
    app.post('/api/bookings/:id/transition', async (request) => {
      const { id } = parseInput(IdParams, request.params);
      const { action, ...options } = parseInput(TransitionBody, request.body);
      return { booking: transition(ctx, id, action, options) };
    });
    app.post('/api/invoices/:id/credit-note', async (request, reply) => {
      const { id } = parseInput(IdParams, request.params);
      const body = parseInput(CreditBody, request.body);
      const creditNoteId = issueCreditNote(ctx.db, id, body, ctx.clock.now());
      return reply.code(201).send({ creditNoteId });
    });
    app.post('/api/customers/:id/booking-block', async (request) => {
      const { id } = parseInput(IdParams, request.params);
      const body = parseInput(BlockBody, request.body);
      if (body.blocked) {
        ctx.db
          .prepare(
            'INSERT OR REPLACE INTO booking_blocks (customer_id, reason, created_at) VALUES (?, ?, ?)',
          )
          .run(id, body.reason ?? '', ctx.clock.now());
      } else {
        ctx.db.prepare('DELETE FROM booking_blocks WHERE customer_id = ?').run(id);
      }
      return { customerId: id, blocked: body.blocked };
    });
    app.post('/bookings/transition', async (request, reply) => {
      const form = parseInput(TransitionForm, request.body);
      transition(ctx, form.bookingId, form.action, formOptions(ctx, form));
      return reply.redirect('/console#bookings', 303);
    });
    app.post('/invoices/credit-note', async (request, reply) => {
      const form = parseInput(CreditForm, request.body);
      issueCreditNote(
        ctx.db,
        form.invoiceId,
        { amountMinor: toMinorUnits(form.amount), reason: form.reason },
        ctx.clock.now(),
      );
      return reply.redirect('/console#bookings', 303);
    });
  },
};
