import { randomBytes, randomInt } from 'node:crypto';
import { expect, type Page } from '@playwright/test';
import { activeTab } from './app';
import { e2eConsoleKey, latestTwoStepCode, platformOrigin } from './platform';

// Bookings made through the platform's API and moved on through the operator console, so a
// journey about the bookings tab does not depend on the booking screens.

type Json = Record<string, unknown>;

async function send(method: string, url: string, headers: Record<string, string>, body?: Json) {
  const response = await fetch(url, {
    method,
    headers: { ...headers, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : {}) as Json;
}

function api(method: string, path: string, token?: string, body?: Json) {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  return send(method, `${platformOrigin()}/api/v1${path}`, headers, body);
}

function operator(method: string, path: string, body?: Json) {
  return send(
    method,
    `${platformOrigin()}/console${path}`,
    { 'X-Console-Key': e2eConsoleKey },
    body,
  );
}

export type TestCustomer = { email: string; password: string };

/** A new customer of the platform; each journey has its own, so their bookings do not meet. */
export async function registerCustomer(tag: string): Promise<TestCustomer> {
  const email = `e2e-${tag}-${randomBytes(4).toString('hex')}@example.com`;
  const password = 'Blue-Harbour-Lantern-62!';
  await api('POST', '/auth/register', undefined, {
    email,
    password,
    phone: `0944${String(randomInt(0, 1_000_000)).padStart(6, '0')}`,
    phoneCountry: 'SY',
    firstName: 'Rana',
    lastName: 'Haddad',
    locale: 'en',
    acceptedTermsVersion: '2026-09-a',
    acceptedPrivacyVersion: 'privacy-2026-09-a',
  });
  return { email, password };
}

/**
 * Signs in through the app from the Bookings tab's own button (the tab is shown) and hands back
 * the access token the app received, for the journey's own API calls.
 */
export async function signInFromBookingsTab(page: Page, customer: TestCustomer): Promise<string> {
  const tab = activeTab(page, 1);
  await tab.getByRole('button').last().click();
  const signIn = page.getByTestId('screen-signIn');
  await signIn.getByTestId('sign-in-email').fill(customer.email);
  await signIn.getByTestId('sign-in-password').fill(customer.password);
  await signIn.getByTestId('sign-in-submit').click();
  await expect(signIn.getByTestId('sign-in-code')).toBeVisible();
  await signIn.getByTestId('sign-in-code').fill(await latestTwoStepCode(customer.email));
  const answered = page.waitForResponse(
    (response) => response.url().endsWith('/api/v1/auth/login') && response.status() === 200,
  );
  await signIn.getByTestId('sign-in-submit').click();
  const tokens = (await (await answered).json()) as { accessToken?: unknown };
  await expect(page.getByTestId('screen-signIn')).toHaveCount(0);
  if (typeof tokens.accessToken !== 'string') throw new Error('sign-in gave no access token');
  return tokens.accessToken;
}

/** Plays the Telegram share that verifies the phone, which booking requires. */
export async function verifyPhone(token: string): Promise<void> {
  const attempt = await api('POST', '/auth/phone/telegram', token, { locale: 'en' });
  await operator('POST', '/api/phone-share', { attemptId: attempt.attemptId, outcome: 'match' });
}

const HOUR = 3_600_000;

/**
 * Books a car priced in SYP for two days, picked up in the coming days at 10:00 Damascus time
 * on a day its branch is open, for a driver born on 1 January 1990; returns the booking's id
 * and code.
 */
export async function makeBooking(token: string): Promise<{ id: string; code: string }> {
  const day = Math.floor(Date.now() / (24 * HOUR)) * 24 * HOUR;
  for (let ahead = 2; ahead < 9; ahead++) {
    const pickupAt = new Date(day + ahead * 24 * HOUR + 7 * HOUR).toISOString();
    const returnAt = new Date(Date.parse(pickupAt) + 48 * HOUR).toISOString();
    const search = new URLSearchParams({ city: 'Damascus', pickupAt, returnAt, currency: 'SYP' });
    const found = await api('GET', `/search?${search}`);
    const offers = (found.offers as Json[] | undefined) ?? [];
    for (const offer of offers.slice(0, 5)) {
      const quote = await fetch(`${platformOrigin()}/api/v1/bookings/quote`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          vehicleModelId: String(offer.modelId),
          vendorId: String(offer.vendorId),
          pickupBranchId: String(offer.branchId),
          returnBranchId: String(offer.branchId),
          pickupAt,
          returnAt,
          driverAge: new Date(pickupAt).getUTCFullYear() - 1990,
          displayCurrency: 'SYP',
        }),
      });
      if (!quote.ok) continue;
      const { quoteToken } = (await quote.json()) as { quoteToken: string };
      const terms = await api(
        'GET',
        `/vendors/${encodeURIComponent(String(offer.vendorId))}/terms`,
        token,
      );
      const platformTerms = (terms.platform ?? {}) as Json;
      const companyTerms = terms.company as Json | undefined;
      const booked = await api('POST', '/bookings', token, {
        quoteToken,
        idempotencyKey: randomBytes(16).toString('hex'),
        primaryDriver: {
          firstName: 'Rana',
          lastName: 'Haddad',
          birthDate: '1990-01-01',
          nationality: 'SY',
          phone: '+963944555666',
          email: 'rana@example.com',
          licenceNumber: 'DL-551122',
          licenceCountry: 'SY',
          licenceExpiryDate: '2031-01-01',
        },
        acceptedTermsVersion: String(platformTerms.version ?? ''),
        acceptedVendorTermsId: typeof companyTerms?.id === 'string' ? companyTerms.id : null,
        locale: 'en',
      });
      return { id: String(booked.bookingId), code: String(booked.code) };
    }
  }
  throw new Error('no bookable offer found in the coming week');
}

/** Acts on a booking as the company does in the console; returns the operator's view of it. */
export async function consoleAction(bookingId: string, action: string): Promise<Json> {
  const answer = await operator(
    'POST',
    `/api/bookings/${encodeURIComponent(bookingId)}/transition`,
    { action },
  );
  return answer.booking as Json;
}

/** The operator's view of one booking (its status, early return, invoices). */
export async function consoleBooking(bookingId: string): Promise<Json> {
  const answer = await operator('GET', '/api/bookings?limit=500');
  const found = ((answer.bookings as Json[]) ?? []).find((item) => item.id === bookingId);
  if (!found) throw new Error(`the console does not list booking ${bookingId}`);
  return found;
}

/**
 * A new customer signed in through the app's Bookings tab (shown first), with a verified phone
 * and one booking waiting for its company; the app has not been shown the booking yet.
 */
export async function signedInWithBooking(page: Page, tag: string) {
  const customer = await registerCustomer(tag);
  await page.getByRole('tab', { name: 'حجوزاتي' }).click();
  const token = await signInFromBookingsTab(page, customer);
  await verifyPhone(token);
  const booking = await makeBooking(token);
  return { customer, token, booking };
}
