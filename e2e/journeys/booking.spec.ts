import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { activeTab, doubleTextSize, openApp, snap, spillsPastSides } from '../support/app';
import {
  demoEmail,
  e2eConsoleKey,
  e2eDemoPassword,
  latestTwoStepCode,
  platformOrigin,
} from '../support/platform';

type Language = 'en' | 'ar';
type Json = Record<string, unknown>;

const tabName = { en: { home: 'Home', more: 'More' }, ar: { home: 'الرئيسية', more: 'المزيد' } };

/** A date some days ahead, as the browser's date field writes it. */
function daysAhead(days: number): string {
  const date = new Date(Date.now() + days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Opens the app in a language (and, through the system, an appearance). */
async function start(page: Page, language: Language, dark = false): Promise<void> {
  await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
  await page.addInitScript(
    (lang) => localStorage.setItem('zento.locale.v1', JSON.stringify(lang)),
    language,
  );
  await openApp(page);
}

async function signIn(
  page: Page,
  language: Language,
  email = demoEmail,
  password = e2eDemoPassword,
) {
  await page.getByRole('tab', { name: tabName[language].more }).click();
  await activeTab(page, 3).getByTestId('more-sign-in').click();
  const screen = page.getByTestId('screen-signIn');
  await screen.getByTestId('sign-in-email').fill(email);
  await screen.getByTestId('sign-in-password').fill(password);
  await screen.getByTestId('sign-in-submit').click();
  await expect(screen.getByTestId('sign-in-code')).toBeVisible();
  await screen.getByTestId('sign-in-code').fill(await latestTwoStepCode(email));
  await screen.getByTestId('sign-in-submit').click();
  await expect(screen).toHaveCount(0);
  await page.getByRole('tab', { name: tabName[language].home }).click();
}

async function pickSearchDate(page: Page, tile: Locator, date: string, time: string) {
  await tile.click();
  const sheet = page.getByTestId('date-time-sheet');
  await sheet.getByTestId('picker-date').fill(date);
  await sheet.getByTestId('picker-time').fill(time);
  await sheet.getByTestId('picker-done').click();
  await expect(sheet).toHaveCount(0);
}

const pricedTwice = (offer: Json) => {
  const prices = offer.prices as Json | undefined;
  return Boolean(prices?.SYP && prices?.USD);
};

/** Searches the Mazzeh branch and opens the vehicle page of an offer priced in both currencies. */
async function openOfferPricedTwice(page: Page, days: number): Promise<Locator> {
  return openOffer(page, days, pricedTwice);
}

/** Searches the Mazzeh branch and opens the vehicle page of the first offer `wanted` takes. */
async function openOffer(
  page: Page,
  days: number,
  wanted: (offer: Json) => boolean,
): Promise<Locator> {
  const home = activeTab(page, 0);
  await home.getByTestId('search-place').click();
  const chooser = page.getByTestId('place-chooser');
  await chooser.getByTestId('place-filter').fill('Mazzeh');
  await chooser.getByTestId('place-row').first().click();
  await expect(chooser).toHaveCount(0);
  await pickSearchDate(page, home.getByTestId('search-pickup'), daysAhead(days), '10:00');
  await pickSearchDate(page, home.getByTestId('search-return'), daysAhead(days + 3), '10:00');
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/search');
  await home.getByTestId('search-submit').click();
  const offers = ((await (await answer).json()) as { offers: Json[] }).offers;
  const both = offers.find(wanted);
  expect(both, 'a wanted offer at Mazzeh').toBeTruthy();
  const title = [both?.make, both?.model, both?.year].join(' ');
  const results = page.getByTestId('screen-searchResults');
  const card = results.getByTestId('offer-card-box').filter({ hasText: title }).first();
  // A tap on the title, as a customer would: the card's action lies under its texts.
  await card.scrollIntoViewIfNeeded();
  const titleBox = await card.getByTestId('offer-title').boundingBox();
  if (!titleBox) throw new Error('the offer title is not on screen');
  await page.mouse.click(titleBox.x + titleBox.width / 2, titleBox.y + titleBox.height / 2);
  const vehicle = page.getByTestId('screen-vehicle');
  await expect(vehicle.getByTestId('vehicle-book')).toBeVisible();
  return vehicle;
}

async function pickDriverDate(page: Page, review: Locator, field: string, date: string) {
  await review.getByTestId(`driver-${field}`).click();
  const sheet = page.getByTestId('date-sheet');
  await sheet.getByTestId('picker-date').fill(date);
  await sheet.getByTestId('picker-done').click();
  await expect(sheet).toHaveCount(0);
}

async function fillDriver(page: Page, review: Locator, driver: Record<string, string>) {
  for (const [name, value] of Object.entries(driver)) {
    if (name === 'birthDate' || name === 'licenceExpiryDate') {
      await pickDriverDate(page, review, name, value);
    } else {
      await review.getByTestId(`driver-${name}`).fill(value);
    }
  }
}

const consoleHeaders = { 'X-Console-Key': e2eConsoleKey, 'Content-Type': 'application/json' };

async function consoleBookings(): Promise<Json[]> {
  const response = await fetch(`${platformOrigin()}/console/api/bookings`, {
    headers: consoleHeaders,
  });
  expect(response.ok).toBe(true);
  return ((await response.json()) as { bookings: Json[] }).bookings;
}

async function consoleAct(bookingId: string, action: string): Promise<void> {
  const response = await fetch(
    `${platformOrigin()}/console/api/bookings/${encodeURIComponent(bookingId)}/transition`,
    { method: 'POST', headers: consoleHeaders, body: JSON.stringify({ action }) },
  );
  expect(response.ok, `console ${action}`).toBe(true);
}

/** The demo customer's requests still waiting for the company. */
async function waitingRequests(): Promise<Json[]> {
  return (await consoleBookings()).filter(
    (b) => b.customerEmail === demoEmail && b.status === 'PENDING_VENDOR_APPROVAL',
  );
}

/** Opens the review from the vehicle page and waits for its first price. */
async function openReview(page: Page, vehicle: Locator): Promise<Locator> {
  await vehicle.getByTestId('vehicle-book').click();
  const review = page.getByTestId('screen-bookingReview');
  await expect(review.getByTestId('price-breakdown')).toBeVisible();
  await expect(review.getByTestId('terms-accept')).toBeEnabled();
  return review;
}

const isBookingPost = (url: URL) => url.pathname === '/api/v1/bookings';

test('search, vehicle page, review in SYP then USD, driver, terms and the sent screen', async ({
  page,
}) => {
  await start(page, 'ar');
  await signIn(page, 'ar');
  const vehicle = await openOfferPricedTwice(page, 20);
  await vehicle.getByTestId('vehicle-book').click();
  const review = page.getByTestId('screen-bookingReview');
  await expect(review.getByText('مراجعة الحجز')).toBeVisible();

  // The birth date picked again: the quote is asked for the age at pickup, in SYP first.
  const quotes: Json[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/bookings/quote') {
      quotes.push(request.postDataJSON() as Json);
    }
  });
  await pickDriverDate(page, review, 'birthDate', '1988-06-01');
  await expect(review.getByTestId('price-breakdown')).toBeVisible();
  await expect(review.getByTestId('bottom-total')).toContainText('ل.س');
  expect(quotes.at(-1)?.displayCurrency).toBe('SYP');
  await review.getByTestId('currency-USD').click();
  await expect(review.getByTestId('bottom-total')).toContainText('$');
  expect(quotes.at(-1)?.displayCurrency).toBe('USD');
  await expect(review.getByTestId('breakdown-total')).toContainText('$');
  await snap(page, 'booking-review-ar-light');

  await fillDriver(page, review, {
    firstName: 'لينا',
    lastName: 'حداد',
    phone: '00963 944 123 456',
    email: 'demo@zento.sy',
    nationality: 'sy',
    licenceNumber: 'DL4481229',
    licenceCountry: 'SY',
    licenceExpiryDate: daysAhead(900),
  });
  await snap(page, 'booking-review-ar-light-driver');

  await review.getByTestId('terms-link').click();
  const terms = page.getByTestId('screen-rentalTerms');
  await expect(terms.getByText('شروط منصّة زينتو')).toBeVisible();
  await snap(page, 'rental-terms-ar-light');
  await terms.getByTestId('screen-back').click();
  await expect(terms).toHaveCount(0);

  await review.getByTestId('terms-accept').click();
  const posted = page.waitForRequest(
    (r) => isBookingPost(new URL(r.url())) && r.method() === 'POST',
  );
  await review.getByTestId('confirm-booking').click();
  const body = (await posted).postDataJSON() as Json;
  expect(body.primaryDriver).toMatchObject({ phone: '+963944123456', nationality: 'SY' });

  const sent = page.getByTestId('screen-bookingSent');
  await expect(sent.getByText('تم إرسال طلب الحجز')).toBeVisible();
  await expect(sent.getByTestId('sent-code')).toBeVisible();
  // Everything above the shell was replaced: the review, the vehicle page and the results.
  await expect(page.getByTestId('screen-bookingReview')).toHaveCount(0);
  await expect(page.getByTestId('screen-searchResults')).toHaveCount(0);
  await snap(page, 'booking-sent-ar-light', 900);
  await expect(sent.getByTestId('sent-currency')).toContainText('الدولار الأميركي');
  await expect(sent.getByTestId('sent-total')).toContainText('$');
  await sentScreenAt320(page, 'ar-light', 'تم إرسال طلب الحجز');

  // The company declines, so the journeys after this one may book again (one waiting request and
  // a few held cars at a time).
  const [waiting] = await waitingRequests();
  expect(waiting).toBeTruthy();
  await consoleAct(String(waiting?.id), 'reject');
});

test('the sent screen follows the status: held, approved in the console, then confirmed', async ({
  page,
}) => {
  await start(page, 'en', true);
  await signIn(page, 'en');
  let releaseStatus: (() => void) | undefined;
  const statusHeld = new Promise<void>((resolve) => (releaseStatus = resolve));
  let statusAsked: (() => void) | undefined;
  const asked = new Promise<void>((resolve) => (statusAsked = resolve));
  await page.route(
    (url) =>
      /^\/api\/v1\/bookings\/[^/]+$/.test(url.pathname) &&
      url.pathname !== '/api/v1/bookings/quote',
    async (route: Route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      statusAsked?.();
      await statusHeld;
      await route.continue();
    },
  );
  const vehicle = await openOfferPricedTwice(page, 24);
  const review = await openReview(page, vehicle);
  await snap(page, 'booking-review-en-dark');
  await review.getByTestId('terms-link').click();
  const terms = page.getByTestId('screen-rentalTerms');
  await expect(terms.getByText('ZENTO platform terms')).toBeVisible();
  await snap(page, 'rental-terms-en-dark');
  await terms.getByTestId('screen-back').click();
  await review.getByTestId('terms-accept').click();
  await review.getByTestId('confirm-booking').click();

  const sent = page.getByTestId('screen-bookingSent');
  await expect(sent.getByText('Your booking request is sent')).toBeVisible();
  await asked;
  const [waiting] = await waitingRequests();
  await consoleAct(String(waiting?.id), 'approve');
  releaseStatus?.();
  await expect(sent.getByText('Your booking is confirmed')).toBeVisible();
  await expect(sent.getByText(/The company will review/)).toHaveCount(0);
  await snap(page, 'booking-sent-en-dark', 900);
  await sentScreenAt320(page, 'en-dark', 'Your booking is confirmed');
  await consoleAct(String(waiting?.id), 'cancel');
});

for (const { name, hold } of [
  { name: 'the answer is cut after the server took the request', hold: 0 },
  { name: 'the answer arrives after the head limit', hold: 16_000 },
]) {
  test(`one booking when ${name} and the customer presses again`, async ({ page }) => {
    test.setTimeout(120_000);
    // The page's clock runs the head limit while the answer is held.
    if (hold) await page.clock.install();
    await start(page, hold ? 'ar' : 'en', hold > 0);
    await signIn(page, hold ? 'ar' : 'en');
    const before = (await consoleBookings()).length;
    const keys: string[] = [];
    let first = true;
    await page.route(
      (url) => isBookingPost(url),
      async (route: Route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        keys.push(String((route.request().postDataJSON() as Json).idempotencyKey));
        if (!first) return route.continue();
        first = false;
        // The request reaches the server; the page never gets (or gets too late) its answer.
        const response = await route.fetch();
        expect(response.status(), await response.text()).toBe(201);
        if (hold === 0) return route.abort('connectionreset');
        await page.clock.fastForward(hold);
        await route.fulfill({ response }).catch(() => undefined);
      },
    );
    const vehicle = await openOfferPricedTwice(page, hold ? 32 : 28);
    const review = await openReview(page, vehicle);
    if (hold) await snap(page, 'booking-review-ar-dark');
    await review.getByTestId('terms-accept').click();
    await review.getByTestId('confirm-booking').click();
    const failed = hold
      ? 'تعذّر إتمام الحجز. حاول مرة أخرى.'
      : 'The booking could not be completed. Please try again.';
    await expect(review.getByTestId('submit-refusal')).toContainText(failed, { timeout: 10_000 });
    await review.getByTestId('confirm-booking').click();
    const sent = page.getByTestId('screen-bookingSent');
    await expect(sent.getByTestId('sent-code')).toBeVisible();
    if (hold) await snap(page, 'booking-sent-ar-dark', 900);

    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    const after = await consoleBookings();
    expect(after).toHaveLength(before + 1);
    const waiting = await waitingRequests();
    expect(waiting).toHaveLength(1);
    await consoleAct(String(waiting[0]?.id), 'reject');
  });
}

test('a customer without a verified phone is told so and offered the verification', async ({
  page,
}) => {
  const email = `unverified-${Date.now()}@example.com`;
  const password = 'Quartz-Lantern-7191!';
  const registered = await fetch(`${platformOrigin()}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      email,
      password,
      phone: '+963933111222',
      phoneCountry: 'SY',
      firstName: 'Rami',
      lastName: 'Khoury',
      locale: 'en',
      acceptedTermsVersion: '2026-09-a',
      acceptedPrivacyVersion: 'privacy-2026-09-a',
    }),
  });
  expect(registered.ok).toBe(true);
  await start(page, 'en');
  await signIn(page, 'en', email, password);
  const vehicle = await openOfferPricedTwice(page, 36);
  await vehicle.getByTestId('vehicle-book').click();
  const review = page.getByTestId('screen-bookingReview');
  // The profile fills the names; the rest is typed.
  await expect(review.getByTestId('driver-firstName')).toHaveValue('Rami');
  await fillDriver(page, review, {
    birthDate: '1992-02-10',
    email,
    licenceNumber: 'RK-55120',
    licenceExpiryDate: daysAhead(400),
  });
  await expect(review.getByTestId('price-breakdown')).toBeVisible();
  await review.getByTestId('terms-accept').click();
  await review.getByTestId('confirm-booking').click();
  await expect(review.getByTestId('submit-refusal')).toContainText(
    'Your phone number must be verified before booking.',
  );
  await snap(page, 'booking-refusal-en-light');
  await review.getByTestId('verify-phone').click();
  await expect(page.getByTestId('screen-phoneVerification')).toBeVisible();
});

/** What the sent screen tells next, at 320 px and with large text; then support about it. */
async function sentScreenAt320(page: Page, look: string, outcome: string): Promise<void> {
  const sent = page.getByTestId('screen-bookingSent');
  const next = sent.getByTestId('sent-next');
  await expect(sent.getByRole('status')).toContainText(outcome);
  await expect(sent.getByTestId('sent-currency')).toBeVisible();
  await expect(sent.getByTestId('sent-total')).toBeVisible();
  await expect(sent.getByTestId('sent-deposit')).toBeVisible();
  await page.setViewportSize({ width: 320, height: 720 });
  await next.scrollIntoViewIfNeeded();
  await snap(page, `booking-sent-320-${look}`, 900);
  expect(await spillsPastSides(sent)).toEqual([]);
  await doubleTextSize(page);
  await sent.getByTestId('sent-support').scrollIntoViewIfNeeded();
  expect(await spillsPastSides(sent)).toEqual([]);
  await snap(page, `booking-sent-320-large-${look}`);
  // Support, about this booking: the new message is begun at once.
  await sent.getByTestId('sent-support').click();
  await expect(page.getByTestId('new-thread-sheet')).toBeVisible();
}

/** Where "Confirm booking" is drawn; it must lie whole inside the window. */
async function confirmBox(page: Page, review: Locator) {
  const box = await review.getByTestId('confirm-booking').boundingBox();
  if (!box) throw new Error('"Confirm booking" is not drawn');
  const width = page.viewportSize()?.width ?? 0;
  expect(box.x, 'the button starts inside the window').toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, 'the button ends inside the window').toBeLessThanOrEqual(width + 0.5);
  return box;
}

// One sign-in for all of it (the platform limits sign-ins per address, and the suite signs in
// often): the later parts are the same session reloaded.
test('at 320 px and with large text, in both looks, by keyboard, with totals too long and a session that ends: the review', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 720 });
  await start(page, 'ar');
  await signIn(page, 'ar');
  for (const { language, dark } of [
    { language: 'ar' as const, dark: false },
    { language: 'en' as const, dark: true },
  ]) {
    const look = `${language}-${dark ? 'dark' : 'light'}`;
    if (language === 'en') {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.addInitScript(() => localStorage.setItem('zento.locale.v1', '"en"'));
      await page.reload();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    }
    // The offer tells it has no dollar price: the choice says so before any quote is asked.
    await page.route(
      (url) => url.pathname === '/api/v1/search',
      async (route: Route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as { offers: Json[] };
        for (const offer of answer.offers) {
          const prices = offer.prices as Json | undefined;
          if (prices?.SYP) prices.USD = null;
        }
        await route.fulfill({ response, json: answer });
      },
    );
    const vehicle = await openOffer(page, language === 'ar' ? 40 : 44, (offer) =>
      Boolean((offer.prices as Json | undefined)?.SYP),
    );
    const review = await openReview(page, vehicle);
    const words = {
      ar: { unpriced: 'غير مسعّرة في هذا الفرع', deposit: /^\+ تأمين .+ عند الاستلام$/ },
      en: { unpriced: 'Not priced at this branch', deposit: /^\+ deposit .+ at pickup$/ },
    }[language];
    await expect(review.getByTestId('currency-USD')).toHaveAttribute('aria-disabled', 'true');
    await expect(review.getByTestId('currency-USD-unpriced')).toHaveText(words.unpriced);
    await expect(review.getByTestId('bottom-deposit')).toHaveText(words.deposit);
    const note = review.getByTestId('cancellation-note');
    await note.scrollIntoViewIfNeeded();
    await expect(note.getByTestId('cancellation-terms')).toBeVisible();
    await confirmBox(page, review);
    expect(await spillsPastSides(review)).toEqual([]);
    await snap(page, `booking-review-320-${look}`);
    await note.getByTestId('cancellation-terms').click();
    await expect(page.getByTestId('screen-rentalTerms')).toBeVisible();
    await page.getByTestId('screen-rentalTerms').getByTestId('screen-back').click();

    await note.scrollIntoViewIfNeeded();
    await doubleTextSize(page);
    await confirmBox(page, review);
    expect(await spillsPastSides(review)).toEqual([]);
    await snap(page, `booking-review-320-large-${look}`);
  }

  // The same session again, on an offer priced in both currencies: the review by keyboard, then
  // totals too long for its bar, then the session ending.
  await page.unrouteAll();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const vehicle = await openOfferPricedTwice(page, 52);
  const review = await openReview(page, vehicle);
  await review.getByTestId('terms-link').focus();
  await page.keyboard.press('Enter');
  const terms = page.getByTestId('screen-rentalTerms');
  await expect(terms).toBeVisible();
  await terms.getByTestId('screen-back').click();
  await expect(terms).toHaveCount(0);

  const accept = review.getByTestId('terms-accept');
  await accept.focus();
  await page.keyboard.press('Space');
  await expect(accept).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  await expect(accept).toHaveAttribute('aria-checked', 'false');

  // One Tab stop: the chosen currency; an arrow chooses the other one and takes focus there.
  const syp = review.getByTestId('currency-SYP');
  const usd = review.getByTestId('currency-USD');
  await expect(usd).toHaveAttribute('tabindex', '-1');
  await syp.focus();
  await page.keyboard.press('ArrowRight');
  await expect(usd).toHaveAttribute('aria-checked', 'true');
  await expect(usd).toBeFocused();
  await expect(review.getByTestId('bottom-total')).toContainText('$');
  await expect(syp).toHaveAttribute('tabindex', '-1');
  await expect(usd).toHaveAttribute('tabindex', '0');

  await review.getByTestId('driver-firstName').focus();
  await page.keyboard.press('Enter');
  await expect(review.getByTestId('driver-lastName')).toBeFocused();
  await review.getByTestId('driver-email').focus();
  await page.keyboard.press('Enter');
  await expect(review.getByTestId('driver-birthDate')).toBeFocused();

  const normal = await confirmBox(page, review);
  // Totals the bar cannot hold: cut short on their line, the button keeps its size and place.
  for (const digits of [30, 100_000]) {
    const isQuote = (url: URL) => url.pathname === '/api/v1/bookings/quote';
    await page.route(isQuote, async (route: Route) => {
      const response = await route.fetch();
      const quote = (await response.json()) as Json;
      await route.fulfill({ response, json: { ...quote, total: '9'.repeat(digits) } });
    });
    await pickDriverDate(page, review, 'birthDate', '1987-05-0' + (digits === 30 ? '1' : '2'));
    await expect(review.getByTestId('bottom-total')).toBeVisible();
    const box = await confirmBox(page, review);
    expect(Math.abs(box.width - normal.width), `${digits} digits`).toBeLessThanOrEqual(1);
    expect(Math.abs(box.height - normal.height), `${digits} digits`).toBeLessThanOrEqual(1);
    expect(await spillsPastSides(review)).toEqual([]);
    await page.unroute(isQuote);
  }

  await snap(page, 'booking-review-320-long-total-en-dark');

  // Revoked on the platform: every request and every refresh is refused from now on.
  await page.route(
    (url) => url.pathname === '/api/v1/bookings/quote' || url.pathname === '/api/v1/auth/refresh',
    (route: Route) => route.fulfill({ status: 401, json: { error: 'unauthenticated' } }),
  );
  await pickDriverDate(page, review, 'birthDate', '1990-01-20');
  const prompt = review.getByTestId('quote-refusal');
  await expect(prompt).toContainText('Sign in to open your account');
  await expect(prompt).toBeInViewport();
  await snap(page, 'booking-review-signed-out-en-dark');
});
