import { expect, test, type Locator, type Page } from '@playwright/test';
import { activeTab, openApp, snap } from '../support/app';
import { e2eConsoleKey, latestTwoStepCode, platformOrigin } from '../support/platform';

// The feed and support against the local platform. Each journey makes its own customer (with a
// verified phone, so it may book), so the counts start at zero and the demo customer stays as
// the other journeys expect it.

const password = 'Messages-Pass-2026-long';

function newEmail(tag: string): string {
  return `e2e-${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

async function call(
  path: string,
  options: { method?: string; body?: unknown; token?: string; console?: boolean } = {},
): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.console) headers['X-Console-Key'] = e2eConsoleKey;
  const base = options.console ? '/console' : '/api/v1';
  const response = await fetch(`${platformOrigin()}${base}${path}`, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${text}`);
  return text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
}

/** A new customer with a verified phone; hands back an access token for API calls. */
async function newCustomer(tag: string): Promise<{ email: string; token: string }> {
  const email = newEmail(tag);
  await call('/auth/register', {
    body: {
      email,
      password,
      phone: '0944' + String(Math.floor(Math.random() * 1e6)).padStart(6, '0'),
      phoneCountry: 'SY',
      firstName: 'Maya',
      lastName: 'Khoury',
      locale: 'ar',
      acceptedTermsVersion: '2026-09-a',
      acceptedPrivacyVersion: 'privacy-2026-09-a',
    },
  });
  const login = { email, password, portal: 'customer', mfaDelivery: 'telegram' };
  await call('/auth/login', { body: login });
  const tokens = await call('/auth/login', {
    body: { ...login, totpCode: await latestTwoStepCode(email) },
  });
  const token = String(tokens.accessToken);
  const attempt = await call('/auth/phone/telegram', { token, body: { locale: 'ar' } });
  await call('/api/phone-share', {
    console: true,
    body: { attemptId: attempt.attemptId, outcome: 'match' },
  });
  return { email, token };
}

/** A booking request of the first offer in Damascus three days ahead, waiting for the company. */
async function requestBooking(token: string, email: string): Promise<string> {
  const day = 24 * 60 * 60 * 1000;
  const pickup = new Date(Math.ceil(Date.now() / day) * day + 3 * day + 9 * 60 * 60 * 1000);
  const pickupAt = pickup.toISOString();
  const returnAt = new Date(pickup.getTime() + 2 * day).toISOString();
  const query = new URLSearchParams({ city: 'Damascus', pickupAt, returnAt, limit: '50' });
  const { offers } = (await call(`/search?${query}`)) as { offers: Record<string, unknown>[] };
  const offer = offers.find((o) => (o.prices as Record<string, unknown> | null)?.SYP) ?? offers[0];
  if (!offer) throw new Error('no offer to book in Damascus');
  const quote = await call('/bookings/quote', {
    token,
    body: {
      vehicleModelId: String(offer.modelId),
      vendorId: String(offer.vendorId),
      pickupBranchId: String(offer.branchId),
      returnBranchId: String(offer.branchId),
      pickupAt,
      returnAt,
      // Born on 1 January 1990: this many whole years old at any pickup.
      driverAge: pickup.getUTCFullYear() - 1990,
      displayCurrency: (offer.prices as Record<string, unknown>).SYP ? 'SYP' : 'USD',
    },
  });
  const terms = (await call(`/vendors/${encodeURIComponent(String(offer.vendorId))}/terms`, {
    token,
  })) as { platform: { version: string }; company?: { id: string } };
  const booking = await call('/bookings', {
    token,
    body: {
      quoteToken: quote.quoteToken,
      idempotencyKey: Array.from({ length: 32 }, () =>
        Math.floor(Math.random() * 16).toString(16),
      ).join(''),
      primaryDriver: {
        firstName: 'Maya',
        lastName: 'Khoury',
        birthDate: '1990-01-01',
        nationality: 'SY',
        phone: '+963944123456',
        email,
        licenceNumber: 'SY-778812',
        licenceCountry: 'SY',
        licenceExpiryDate: '2031-01-01',
      },
      acceptedTermsVersion: terms.platform.version,
      acceptedVendorTermsId: terms.company?.id ?? null,
      locale: 'ar',
    },
  });
  return String(booking.bookingId);
}

async function signIn(page: Page, email: string) {
  await openApp(page);
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await activeTab(page, 3).getByTestId('more-sign-in').click();
  const screen = page.getByTestId('screen-signIn');
  await screen.getByTestId('sign-in-email').fill(email);
  await screen.getByTestId('sign-in-password').fill(password);
  await screen.getByTestId('sign-in-submit').click();
  await expect(screen.getByTestId('sign-in-code')).toBeVisible();
  await screen.getByTestId('sign-in-code').fill(await latestTwoStepCode(email));
  await screen.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('screen-signIn')).toHaveCount(0);
  await expect(activeTab(page, 3).getByTestId('more-profile')).toBeVisible();
}

/** The count refresh that tapping Home runs, instead of waiting for the 30-second poll. */
async function refreshCountsFromHome(page: Page) {
  await page.getByRole('tab', { name: /^(الرئيسية|Home)$/ }).click();
}

async function switchToEnglishDark(page: Page) {
  await page.getByRole('tab', { name: 'المزيد' }).click();
  const more = activeTab(page, 3);
  await more.getByTestId('more-language').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // system → light → dark
  await more.getByTestId('more-appearance').click();
  await more.getByTestId('more-appearance').click();
  await expect(more.getByTestId('more-appearance')).toContainText('Dark');
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

test('a console approval shows the notice, the bell mark and the More count; the feed marks it read', async ({
  page,
}) => {
  const { email, token } = await newCustomer('feed');
  const bookingId = await requestBooking(token, email);
  await signIn(page, email);
  const home = activeTab(page, 0);
  await refreshCountsFromHome(page);
  await expect(home.getByTestId('home-unread-dot')).toHaveCount(0);

  await call('/api/bookings/' + encodeURIComponent(bookingId) + '/transition', {
    console: true,
    body: { action: 'approve' },
  });
  await refreshCountsFromHome(page);
  const notice = page.getByRole('alert').filter({ hasText: 'تحديث على حجزك' });
  await expect(notice).toBeVisible();
  await expect(home.getByTestId('home-unread-dot')).toBeVisible();
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await expect(activeTab(page, 3).getByTestId('more-notifications')).toHaveAccessibleName(
    /^الإشعارات\s*1$/,
  );

  // "View" opens the feed. The notice stays 4 s, so nothing slow comes before the press: on a
  // loaded machine the screenshot and its accessibility check outlasted it. Both are taken of
  // the next notice, below.
  await notice.getByRole('button', { name: 'عرض' }).click();
  const feed = page.getByTestId('screen-notifications');
  const group = feed.getByTestId('notification-group');
  await expect(group).toHaveCount(1);
  await expect(group.getByText('تأكيد الحجز')).toBeVisible();
  await expect(group.getByText(/^من الشركة · /)).toBeVisible();
  await expect(group.getByTestId('notification-new')).toBeVisible();
  await expect(feed.getByTestId('notifications-mark-all')).toBeVisible();
  await snap(page, 'notifications-ar-light');
  // Closing the feed without opening the group keeps the count.
  await feed.getByTestId('notifications-back').click();
  await expect(activeTab(page, 3).getByTestId('more-notifications')).toHaveAccessibleName(
    /^الإشعارات\s*1$/,
  );
  await activeTab(page, 3).getByTestId('more-notifications').click();

  // Opening the group marks it read; the booking opens (its own screen, or the notice page).
  await group.click();
  await expect(page.getByTestId('screen-bookingDetails')).toBeVisible();
  await page.getByTestId('screen-bookingDetails').getByRole('button', { name: 'العودة' }).click();
  await expect(group.getByTestId('notification-new')).toHaveCount(0);
  await expect(feed.getByTestId('notifications-mark-all')).toHaveCount(0);
  await feed.getByTestId('notifications-back').click();
  await expect(page.getByTestId('screen-notifications')).toHaveCount(0);
  await expect(activeTab(page, 3).getByTestId('more-notifications')).toHaveAccessibleName(
    'الإشعارات',
  );
  await refreshCountsFromHome(page);
  await expect(home.getByTestId('home-unread-dot')).toHaveCount(0);

  // The same feed in English and dark, from the More row.
  await call('/api/bookings/' + encodeURIComponent(bookingId) + '/transition', {
    console: true,
    body: { action: 'assign' },
  });
  await switchToEnglishDark(page);
  await refreshCountsFromHome(page);
  await expect(
    page.getByRole('alert').filter({ hasText: 'An update on your booking' }),
  ).toBeVisible();
  await snap(page, 'count-notice-en-dark', 200);
  await page.getByRole('tab', { name: 'More' }).click();
  await activeTab(page, 3).getByTestId('more-notifications').click();
  await expect(feed.getByText('A car was assigned')).toBeVisible();
  await expect(feed.getByText('Booking confirmed')).toBeVisible();
  await snap(page, 'notifications-en-dark');
});

test('write to support, get the console answer and its count, lose the reply bar on close', async ({
  page,
}) => {
  const { email } = await newCustomer('support');
  await signIn(page, email);
  const more = activeTab(page, 3);
  await more.getByTestId('more-support').click();
  const list = page.getByTestId('screen-supportThreads');
  await expect(list.getByText('لا توجد رسائل بعد')).toBeVisible();

  // A subject of spaces is refused before anything is sent.
  await list.getByTestId('support-new-message').click();
  const sheet = page.getByTestId('new-thread-sheet');
  await sheet.getByTestId('new-thread-subject').fill('   ');
  await sheet.getByTestId('new-thread-body').fill('مرحباً، أحتاج مقعد أطفال لحجزي ZNT-4821.');
  await sheet.getByTestId('new-thread-send').click();
  await expect(sheet.getByText('تحقّق من الحقول المحددة.')).toBeVisible();
  await sheet.getByTestId('new-thread-category-REPORT').click();
  await sheet.getByTestId('new-thread-subject').fill('مقعد أطفال 2');
  await snap(page, 'new-thread-ar-light');
  await sheet.getByTestId('new-thread-send').click();
  await expect(page.getByTestId('new-thread-sheet')).toHaveCount(0);
  await expect(page.getByText('أُرسلت الرسالة')).toBeVisible();
  const card = list.getByTestId('support-thread');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('بلاغ · مفتوحة');

  const { threads } = (await call('/api/support/threads', { console: true })) as {
    threads: { id: string; email: string | null }[];
  };
  const threadId = threads.find((thread) => thread.email === email)?.id;
  expect(threadId).toBeTruthy();
  await call(`/api/support/threads/${threadId}/replies`, {
    console: true,
    body: { body: 'Yes: a child seat for 4-year-olds is free at the branch. يتوفر مقعد أطفال.' },
  });

  // The answer's count: a notice, then the More row's number.
  await list.getByTestId('support-threads-back').click();
  await refreshCountsFromHome(page);
  const notice = page.getByRole('alert').filter({ hasText: 'وصلك رد من فريق زينتو' });
  await expect(notice).toBeVisible();
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await expect(more.getByTestId('more-support')).toHaveAccessibleName(/^الدعم\s*1$/);
  await notice.getByRole('button', { name: 'عرض' }).click();
  await expect(list.getByTestId('support-thread-unread')).toBeVisible();
  await expect(list.getByText('بلاغ · تم الرد')).toBeVisible();

  await card.click();
  const thread = page.getByTestId('screen-supportThread');
  const mine = thread.getByTestId('bubble-mine');
  const team = thread.getByTestId('bubble-team');
  await expect(team).toContainText('child seat for 4-year-olds');
  // Arabic: the customer's bubble on the right, the team's on the left.
  expect((await box(mine)).x).toBeGreaterThan((await box(team)).x);
  await thread.getByTestId('support-reply').fill('شكراً! سأستلم في 10:30.');
  await snap(page, 'support-thread-ar-light');
  await thread.getByTestId('support-send').click();
  await expect(thread.getByTestId('bubble-mine')).toHaveCount(2);
  await expect(thread.getByTestId('support-reply')).toHaveValue('');

  // The team closes the thread: the reply bar is gone once the thread is opened again.
  await call(`/api/support/threads/${threadId}/close`, { console: true, body: {} });
  await thread.getByTestId('support-thread-back').click();
  await expect(list.getByText('بلاغ · مغلقة')).toBeVisible();
  await card.click();
  await expect(thread.getByTestId('bubble-mine')).toHaveCount(2);
  await expect(thread.getByTestId('support-reply-bar')).toHaveCount(0);
  await snap(page, 'support-thread-closed-ar-light');

  // English and dark: the sides swap.
  await thread.getByTestId('support-thread-back').click();
  await list.getByTestId('support-threads-back').click();
  await switchToEnglishDark(page);
  await more.getByTestId('more-support').click();
  await expect(list.getByText('Report · Closed')).toBeVisible();
  await snap(page, 'support-threads-en-dark');
  await card.click();
  await expect(thread.getByText('ZENTO team')).toBeVisible();
  expect((await box(thread.getByTestId('bubble-mine').first())).x).toBeLessThan(
    (await box(team)).x,
  );
  await snap(page, 'support-thread-en-dark');
});
