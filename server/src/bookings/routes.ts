import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireCustomer } from '../auth/guard';
import type { PlatformContext } from '../context';
import { contractView } from '../documents/contract';
import { listInvoices } from '../documents/invoices';
import { parseInput, Refusal } from '../http/refusal';
import {
  bookingDetails,
  bookingListItem,
  findCustomerBooking,
  listCustomerBookings,
} from '../bookingData/bookingRecords';
import { createBooking } from './createBooking';
import {
  cancelByCustomer,
  EARLY_RETURN_NOTE_MAX,
  latestEarlyReturn,
  requestEarlyReturn,
} from './customerActions';
import { primaryDriverSchema } from '../bookingData/primaryDriver';
import { makeQuote } from './quotes';
import { quoteTokenKey } from './quoteToken';
import type { BookingSettings } from './settings';
import { companyTerms, platformTerms } from '../bookingData/terms';

const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,9})?(Z|[+-]\d{2}:\d{2})$/;
const instant = z
  .string()
  .max(40)
  .regex(INSTANT, 'an ISO 8601 instant')
  .transform((text) => Date.parse(text))
  .refine((ms) => Number.isFinite(ms), 'an ISO 8601 instant');
const recordId = z.string().min(1).max(64);
const idempotencyKey = z.string().regex(/^[0-9a-f]{32}$/, '32 lowercase hexadecimal characters');

const QuoteBody = z.object({
  vehicleModelId: recordId,
  vendorId: recordId,
  pickupBranchId: recordId,
  returnBranchId: recordId,
  pickupAt: instant,
  returnAt: instant,
  driverAge: z.number().int().min(0).max(150),
  displayCurrency: z.enum(['SYP', 'USD']),
});

const BookingBody = z.object({
  quoteToken: z.string().min(1).max(4096),
  idempotencyKey,
  primaryDriver: primaryDriverSchema,
  acceptedTermsVersion: z.string().max(64),
  acceptedVendorTermsId: z.string().max(64).nullable(),
  locale: z.enum(['ar', 'en']),
});

const CancelBody = z.object({ idempotencyKey });

const EarlyReturnBody = z.object({
  returnAt: instant,
  note: z.string().trim().max(EARLY_RETURN_NOTE_MAX).optional(),
});

const ListQuery = z.object({ limit: z.coerce.number().int().min(1).max(100).optional() });
const IdParams = z.object({ id: recordId });

/** A pickup picked this long ago is still "now"; rentals are capped at a quarter of a year. */
const PAST_TOLERANCE_MS = 5 * 60_000;
const LONGEST_RENTAL_MS = 90 * 24 * 60 * 60 * 1000;

function checkPeriod(pickupAt: number, returnAt: number, now: number): void {
  if (pickupAt < now - PAST_TOLERANCE_MS) {
    throw new Refusal(422, 'invalid_input', [{ path: 'pickupAt', message: 'in the past' }]);
  }
  if (returnAt <= pickupAt || returnAt - pickupAt > LONGEST_RENTAL_MS) {
    throw new Refusal(422, 'invalid_input', [
      { path: 'returnAt', message: 'after the pickup, within 90 days' },
    ]);
  }
}

/** Quotes, terms, bookings and their documents for the signed-in customer. */
export function bookingRoutes(ctx: PlatformContext, settings: BookingSettings) {
  const tokenKey = quoteTokenKey(ctx.config.secrets.signingKey);
  return async (app: FastifyInstance): Promise<void> => {
    const onlyCustomers = { preHandler: requireCustomer(ctx) };

    const ownBooking = (customerId: string, params: unknown) => {
      const { id } = parseInput(IdParams, params);
      const record = findCustomerBooking(ctx.db, customerId, id);
      if (record === undefined) throw new Refusal(404, 'not_found');
      return record;
    };

    app.post('/bookings/quote', onlyCustomers, async (request) => {
      const body = parseInput(QuoteBody, request.body);
      const now = ctx.clock.now();
      if (body.returnBranchId !== body.pickupBranchId) {
        throw new Refusal(422, 'invalid_input', [
          { path: 'returnBranchId', message: 'one-way rentals are not offered' },
        ]);
      }
      checkPeriod(body.pickupAt, body.returnAt, now);
      return makeQuote(
        ctx.db,
        settings,
        tokenKey,
        request.customerId,
        {
          vendorId: body.vendorId,
          modelId: body.vehicleModelId,
          branchId: body.pickupBranchId,
          pickupAt: body.pickupAt,
          returnAt: body.returnAt,
          driverAge: body.driverAge,
          currency: body.displayCurrency,
        },
        now,
      );
    });

    app.get('/vendors/:id/terms', onlyCustomers, async (request) => {
      const { id } = parseInput(IdParams, request.params);
      const vendor = ctx.db.prepare('SELECT id FROM vendors WHERE id = ?').get(id);
      const platform = platformTerms(ctx.db);
      if (vendor === undefined || platform === undefined) throw new Refusal(404, 'not_found');
      const company = companyTerms(ctx.db, { vendorId: id });
      return { platform, ...(company !== undefined ? { company } : {}) };
    });

    app.post('/bookings', onlyCustomers, async (request, reply) => {
      const body = parseInput(BookingBody, request.body);
      const answer = createBooking(ctx.db, settings, tokenKey, request.customerId, body, {
        now: ctx.clock.now(),
        address: request.ip,
      });
      return reply.code(201).send(answer);
    });

    app.get('/bookings', onlyCustomers, async (request) => {
      const { limit } = parseInput(ListQuery, request.query);
      const records = listCustomerBookings(ctx.db, request.customerId, limit ?? 50);
      return { bookings: records.map(bookingListItem) };
    });

    app.get('/bookings/:id', onlyCustomers, async (request) => {
      return bookingDetails(ownBooking(request.customerId, request.params));
    });

    app.post('/bookings/:id/cancel', onlyCustomers, async (request) => {
      const record = ownBooking(request.customerId, request.params);
      const body = parseInput(CancelBody, request.body);
      return cancelByCustomer(ctx.db, record, body.idempotencyKey, ctx.clock.now());
    });

    app.get('/bookings/:id/early-return', onlyCustomers, async (request) => {
      const record = ownBooking(request.customerId, request.params);
      const earlyReturn = latestEarlyReturn(ctx.db, record.id);
      return earlyReturn === null ? {} : { earlyReturn };
    });

    app.post('/bookings/:id/early-return', onlyCustomers, async (request, reply) => {
      const record = ownBooking(request.customerId, request.params);
      const body = parseInput(EarlyReturnBody, request.body);
      requestEarlyReturn(
        ctx.db,
        record,
        { returnAt: body.returnAt, note: body.note ?? '' },
        ctx.clock.now(),
      );
      return reply.code(201).send({ earlyReturn: latestEarlyReturn(ctx.db, record.id) });
    });

    app.get('/bookings/:id/invoices', onlyCustomers, async (request) => {
      const record = ownBooking(request.customerId, request.params);
      return { invoices: listInvoices(ctx.db, record.id) };
    });

    app.get('/bookings/:id/contract', onlyCustomers, async (request) => {
      return contractView(ctx.db, ownBooking(request.customerId, request.params));
    });
  };
}
