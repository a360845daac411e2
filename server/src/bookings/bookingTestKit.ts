import { randomBytes } from 'node:crypto';
import type { LightMyRequestResponse } from 'fastify';
import { availableCars } from '../catalogue/availability';
import { bookingsArea } from '../console/bookingsArea';
import { consoleAreas } from '../console/consoleRoutes';
import {
  createTestServer,
  type TestServer,
  type TestServerOptions,
} from '../testing/createTestServer';

/** Shared set-up of the booking tests: a seeded platform, a signed-in customer and one offer. */

export type Offer = {
  vendorId: string;
  modelId: string;
  branchId: string;
  currencies: string[];
  termsId: string | null;
};

export const PICKUP = '2026-10-03T06:00:00.000Z'; // Saturday 09:00 in Damascus
export const RETURN = '2026-10-06T06:00:00.000Z';

export const newKey = () => randomBytes(16).toString('hex');

export const DRIVER = {
  firstName: 'Lina',
  lastName: 'Khoury',
  birthDate: '1990-05-20',
  nationality: 'SY',
  phone: '+963944555666',
  email: 'lina@example.com',
  licenceNumber: 'DL-778899',
  licenceCountry: 'SY',
  licenceExpiryDate: '2030-01-01',
};

export type Kit = {
  server: TestServer;
  offer: Offer;
  /** A signed-in customer with a verified phone. */
  customer(email: string): Promise<Customer>;
  /** Leaves exactly this many cars of the offer free over the test period. */
  leaveFree(count: number): void;
  close(): Promise<void>;
};

export type Customer = {
  id: string;
  token: string;
  get(url: string): Promise<LightMyRequestResponse>;
  post(url: string, payload?: object): Promise<LightMyRequestResponse>;
  quote(change?: Record<string, unknown>): Promise<LightMyRequestResponse>;
  /** Quotes, then books with the quote's token; returns both answers. */
  book(
    change?: Record<string, unknown>,
  ): Promise<{ booking: LightMyRequestResponse; body: Record<string, unknown> }>;
  bookingBody(quoteToken: string, change?: Record<string, unknown>): Record<string, unknown>;
};

/** An offer of a city branch (open 08:00-20:00 on Saturdays) priced in SYP and USD. */
function pickOffer(server: TestServer): Offer {
  const row = server.db
    .prepare(
      `SELECT o.vendor_id, o.model_id, o.branch_id, vt.id AS terms_id FROM offers o
         JOIN branch_hours h ON h.branch_id = o.branch_id AND h.weekday = 6 AND h.opens = '08:00'
         JOIN offer_prices s ON s.offer_id = o.id AND s.currency = 'SYP'
         JOIN offer_prices u ON u.offer_id = o.id AND u.currency = 'USD'
         LEFT JOIN vendor_terms vt ON vt.vendor_id = o.vendor_id AND vt.is_current = 1
        WHERE NOT EXISTS (SELECT 1 FROM bookings b WHERE b.model_id = o.model_id
                            AND b.branch_id = o.branch_id)
        ORDER BY o.position LIMIT 1`,
    )
    .get() as { vendor_id: string; model_id: string; branch_id: string; terms_id: string | null };
  return {
    vendorId: row.vendor_id,
    modelId: row.model_id,
    branchId: row.branch_id,
    currencies: ['SYP', 'USD'],
    termsId: row.terms_id,
  };
}

export async function openKit(options: TestServerOptions = {}): Promise<Kit> {
  // Until the console lists the bookings area itself, the tests add it.
  if (!consoleAreas.includes(bookingsArea)) consoleAreas.push(bookingsArea);
  const server = await createTestServer({
    ...options,
    env: { ZENTO_RATE_LIMITS: 'off', ...options.env },
  });
  const offer = pickOffer(server);
  const { app, db } = server;

  async function customer(email: string): Promise<Customer> {
    const password = 'Correct-Horse-Battery-9';
    if (email !== server.demoEmail) await server.registerCustomer(email, password);
    db.prepare('UPDATE customers SET phone_verified = 1 WHERE email = ?').run(email);
    const tokens =
      email === server.demoEmail ? await server.signIn() : await server.signIn(email, password);
    const id = db.prepare('SELECT id FROM customers WHERE email = ?').pluck().get(email) as string;
    const headers = { authorization: `Bearer ${tokens.accessToken}` };
    const get = (url: string) => app.inject({ method: 'GET', url: `/api/v1${url}`, headers });
    const post = (url: string, payload: object = {}) =>
      app.inject({ method: 'POST', url: `/api/v1${url}`, headers, payload });
    const quote = (change: Record<string, unknown> = {}) =>
      post('/bookings/quote', {
        vehicleModelId: offer.modelId,
        vendorId: offer.vendorId,
        pickupBranchId: offer.branchId,
        returnBranchId: offer.branchId,
        pickupAt: PICKUP,
        returnAt: RETURN,
        driverAge: 36,
        displayCurrency: 'SYP',
        ...change,
      });
    const bookingBody = (quoteToken: string, change: Record<string, unknown> = {}) => ({
      quoteToken,
      idempotencyKey: newKey(),
      primaryDriver: DRIVER,
      acceptedTermsVersion: '2026-09-a',
      acceptedVendorTermsId: offer.termsId,
      locale: 'en',
      ...change,
    });
    return {
      id,
      token: tokens.accessToken,
      get,
      post,
      quote,
      bookingBody,
      async book(change = {}) {
        const quoted = await quote();
        if (quoted.statusCode !== 200) throw new Error(`quote failed: ${quoted.body}`);
        const body = bookingBody(quoted.json().quoteToken as string, change);
        return { booking: await post('/bookings', body), body };
      },
    };
  }

  return {
    server,
    offer,
    customer,
    leaveFree(count) {
      const slot = { ...offer, pickupAt: Date.parse(PICKUP), returnAt: Date.parse(RETURN) };
      const free = availableCars(db, slot);
      db.prepare(
        'UPDATE offers SET fleet_size = fleet_size + ? WHERE vendor_id = ? AND branch_id = ? AND model_id = ?',
      ).run(count - free, offer.vendorId, offer.branchId, offer.modelId);
    },
    close: () => server.close(),
  };
}

/** The console's JSON API, as the end-to-end tests use it. */
export function consoleApi(server: TestServer) {
  const headers = { 'x-console-key': server.consoleKey };
  return {
    list: () => server.app.inject({ method: 'GET', url: '/console/api/bookings', headers }),
    act: (bookingId: string, body: Record<string, unknown>) =>
      server.app.inject({
        method: 'POST',
        url: `/console/api/bookings/${encodeURIComponent(bookingId)}/transition`,
        headers,
        payload: body,
      }),
    creditNote: (invoiceId: string, body: Record<string, unknown>) =>
      server.app.inject({
        method: 'POST',
        url: `/console/api/invoices/${encodeURIComponent(invoiceId)}/credit-note`,
        headers,
        payload: body,
      }),
  };
}
