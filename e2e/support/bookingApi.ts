// Talks to the local platform as the app and as the operator console would, so a journey can
// set up a booking in a given state without clicking through every screen.
import {
  demoEmail,
  e2eConsoleKey,
  e2eDemoPassword,
  latestTwoStepCode,
  platformOrigin,
} from './platform';

type Json = Record<string, unknown>;

async function call(path: string, init: { method?: string; body?: unknown; headers?: Json } = {}) {
  const response = await fetch(platformOrigin() + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      Accept: 'application/json',
      ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(init.headers as Record<string, string>),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  const method = init.method ?? (init.body === undefined ? 'GET' : 'POST');
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return (text === '' ? {} : JSON.parse(text)) as Json;
}

/** The demo customer's access token, signed in with the two-step code. */
export async function customerToken(): Promise<string> {
  const login = {
    email: demoEmail,
    password: e2eDemoPassword,
    portal: 'customer',
    mfaDelivery: 'telegram',
  };
  const first = await call('/api/v1/auth/login', { body: login });
  const answer =
    first.mfaRequired === true
      ? await call('/api/v1/auth/login', {
          body: { ...login, totpCode: await latestTwoStepCode(demoEmail) },
        })
      : first;
  if (typeof answer.accessToken !== 'string') throw new Error('login gave no access token');
  return answer.accessToken;
}

function customer(token: string) {
  return (path: string, body?: unknown) =>
    call('/api/v1' + path, { body, headers: { Authorization: `Bearer ${token}` } });
}

/** The operator console's JSON API. */
export function consoleApi(path: string, body?: unknown) {
  return call('/console/api' + path, { body, headers: { 'X-Console-Key': e2eConsoleKey } });
}

const birthDate = '1991-06-14';

/** Whole years from a "YYYY-MM-DD" birth date to a day (Damascus is never a day off UTC at 07:00). */
function ageOn(birth: string, day: Date): number {
  const [y, m, d] = birth.split('-').map(Number) as [number, number, number];
  const before = day.getUTCMonth() + 1 < m || (day.getUTCMonth() + 1 === m && day.getUTCDate() < d);
  return day.getUTCFullYear() - y - (before ? 1 : 0);
}

const days = (n: number) => new Date(Date.now() + n * 86_400_000);

/** Sends a booking request for the first Damascus offer priced in SYP; its agreement is in `locale`. */
export async function bookThroughApi(token: string, locale: 'ar' | 'en') {
  // A request still waiting for a company from an earlier journey would block this one.
  const { bookings } = (await consoleApi('/bookings')) as { bookings: Json[] };
  for (const waiting of bookings.filter(
    (b) => b.status === 'PENDING_VENDOR_APPROVAL' && b.customerEmail === demoEmail,
  )) {
    await consoleApi(`/bookings/${waiting.id}/transition`, { action: 'approve' });
  }
  const as = customer(token);
  const pickup = days(20);
  pickup.setUTCHours(7, 0, 0, 0);
  const ret = new Date(pickup.getTime() + 3 * 86_400_000);
  const query = new URLSearchParams({
    city: 'Damascus',
    pickupAt: pickup.toISOString(),
    returnAt: ret.toISOString(),
  });
  const { offers } = (await as(`/search?${query}`)) as { offers: Json[] };
  const offer = offers.find((o) => typeof o.prices === 'object' && o.prices && 'SYP' in o.prices);
  if (!offer) throw new Error('no SYP offer in Damascus');
  const quote = await as('/bookings/quote', {
    vehicleModelId: String(offer.modelId),
    vendorId: String(offer.vendorId),
    pickupBranchId: String(offer.branchId),
    returnBranchId: String(offer.branchId),
    pickupAt: pickup.toISOString(),
    returnAt: ret.toISOString(),
    driverAge: ageOn(birthDate, pickup),
    displayCurrency: 'SYP',
  });
  const terms = await as(`/vendors/${encodeURIComponent(String(offer.vendorId))}/terms`);
  const platformTerms = terms.platform as Json;
  const company = terms.company as Json | undefined;
  const booked = await as('/bookings', {
    quoteToken: quote.quoteToken,
    idempotencyKey: [...crypto.getRandomValues(new Uint8Array(16))]
      .map((b) => b.toString(16).padStart(2, '0'))
      .join(''),
    primaryDriver: {
      firstName: 'Lina',
      lastName: 'Haddad',
      birthDate,
      nationality: 'SY',
      phone: '+963944123456',
      email: 'lina.haddad@example.com',
      licenceNumber: 'DL-558201',
      licenceCountry: 'SY',
      licenceExpiryDate: '2031-01-31',
    },
    acceptedTermsVersion: String(platformTerms.version ?? ''),
    acceptedVendorTermsId: typeof company?.id === 'string' ? company.id : null,
    locale,
  });
  return { id: String(booked.bookingId), code: String(booked.code) };
}

/** Runs a booking through the company's steps to its closing invoice; returns that invoice. */
export async function completeWithInvoice(bookingId: string) {
  for (const action of ['approve', 'assign', 'ready', 'start', 'returnStart']) {
    await consoleApi(`/bookings/${bookingId}/transition`, {
      action,
      ...(action === 'assign' ? { plate: 'دمشق 482913' } : {}),
    });
  }
  const { booking } = (await consoleApi(`/bookings/${bookingId}/transition`, {
    action: 'complete',
    charges: [{ kind: 'FUEL', amountMinor: '1500000', detail: 'Tank a quarter full' }],
  })) as { booking: { invoices: Json[] } };
  const invoice = booking.invoices[0];
  if (!invoice) throw new Error('no invoice after completing');
  return invoice as { id: string; number: string };
}
