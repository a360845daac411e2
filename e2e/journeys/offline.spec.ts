import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { activeTab, openApp, snap } from '../support/app';
import { completeWithInvoice, consoleApi } from '../support/bookingApi';
import {
  consoleBooking,
  makeBooking,
  registerCustomer,
  signedInWithBooking,
  signInFromBookingsTab,
  verifyPhone,
} from '../support/bookings';
import { expectNothingOfTheCustomerStored, heldInMemory } from '../support/offline';
import { platformOrigin } from '../support/platform';

// Through a cut of the connection in a phone browser: nothing is sent into the void, and what
// the customer wrote offline goes out once when the connection is back.

type Json = Record<string, unknown>;

async function customerApi(token: string, method: string, path: string, body?: Json) {
  const response = await fetch(`${platformOrigin()}/api/v1${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as Json;
}

/** The customer's own messages in a thread with this text, as the platform stored them. */
async function storedReplies(token: string, threadId: string, body: string) {
  const thread = await customerApi(token, 'GET', `/support/threads/${threadId}`);
  const messages = (thread.messages as Json[] | undefined) ?? [];
  return messages.filter((message) => message.side === 'USER' && message.body === body);
}

async function openThread(page: Page, subject: string) {
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await activeTab(page, 3).getByTestId('more-support').click();
  const list = page.getByTestId('screen-supportThreads');
  await list.getByTestId('support-thread').filter({ hasText: subject }).click();
  const thread = page.getByTestId('screen-supportThread');
  await expect(thread.getByTestId('bubble-mine').first()).toBeVisible();
  return thread;
}

test('a support reply written offline waits as not sent yet and is stored once when back online', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const customer = await registerCustomer('offline-support');
  await openApp(page);
  await page.getByRole('tab', { name: 'حجوزاتي' }).click();
  const token = await signInFromBookingsTab(page, customer);
  const subject = 'Pickup in Mezzeh';
  const created = await customerApi(token, 'POST', '/support/threads', {
    category: 'BOOKING',
    subject,
    body: 'Can I pick the car up at 8?',
    idempotencyKey: randomBytes(16).toString('hex'),
  });
  const threadId = String(created.id);
  const thread = await openThread(page, subject);

  await context.setOffline(true);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await expect(thread.getByTestId('offline-reason')).toBeVisible();
  const reply = 'سأصل متأخراً نصف ساعة.';
  await thread.getByTestId('support-reply').fill(reply);
  await thread.getByTestId('support-send').click();
  const pending = thread.getByTestId('bubble-pending');
  await expect(pending).toContainText('لم تُرسل بعد');
  await expect(pending).toContainText(reply);
  // A second one the customer thinks better of: discarded, never sent.
  await thread.getByTestId('support-reply').fill('Ignore this one');
  await thread.getByTestId('support-send').click();
  await expect(pending).toHaveCount(2);
  await snap(page, 'offline-support-pending-ar-light');
  await pending.filter({ hasText: 'Ignore this one' }).getByTestId('pending-discard').click();
  await expect(pending).toHaveCount(1);
  expect(await storedReplies(token, threadId, reply)).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  await expect(pending).toHaveCount(0);
  await expect(thread.getByTestId('bubble-mine').filter({ hasText: reply })).toHaveCount(1);
  expect(await storedReplies(token, threadId, reply)).toHaveLength(1);
  expect(await storedReplies(token, threadId, 'Ignore this one')).toEqual([]);

  // Signing out during a cut drops what still waits: nothing goes out for a customer who left.
  await context.setOffline(true);
  const unsent = 'Written before signing out';
  await thread.getByTestId('support-reply').fill(unsent);
  await thread.getByTestId('support-send').click();
  await expect(pending).toHaveCount(1);
  await thread.getByTestId('support-thread-back').click();
  await page.getByTestId('screen-supportThreads').getByTestId('support-threads-back').click();
  await activeTab(page, 3).getByTestId('more-sign-out').click();
  // Signed out, the app is back at Home; More offers the sign-in again.
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await expect(activeTab(page, 3).getByTestId('more-sign-in')).toBeVisible();
  // Nothing of the customer is shown any more: not their name, not their bookings.
  await expect(page.getByText('Rana')).toHaveCount(0);
  await page.getByRole('tab', { name: 'حجوزاتي' }).click();
  await expect(activeTab(page, 1).getByTestId('booking-row')).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  // Time for anything still held to go out, then the platform is asked.
  await page.waitForTimeout(1500);
  expect(await storedReplies(token, threadId, unsent)).toEqual([]);
  expect(await storedReplies(token, threadId, reply)).toHaveLength(1);
});

test('a booking, its agreement and invoice read online stay usable through a cut: the invoice PDF is made offline', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  await openApp(page);
  const { booking: finished } = await signedInWithBooking(page, 'offline-docs');
  const invoice = await completeWithInvoice(finished.id);

  // Online: the booking, its agreement and its invoice.
  const bookings = activeTab(page, 1);
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByRole('tab', { name: 'حجوزاتي' }).click();
  await bookings.getByTestId('bookings-tab-past').click();
  await bookings.getByTestId('booking-row').filter({ hasText: finished.code }).click();
  const details = page.getByTestId('screen-bookingDetails');
  await expect(details.getByTestId('details-code')).toContainText(finished.code);
  await details.getByTestId('details-agreement').click();
  const agreement = page.getByTestId('screen-agreement');
  await expect(agreement.getByTestId('agreement-document')).toBeVisible();
  await agreement.getByTestId('agreement-back').click();
  const invoiceButton = details.getByTestId('invoice-button').filter({ hasText: invoice.number });
  await invoiceButton.click();
  const invoiceScreen = page.getByTestId('screen-invoice');
  await expect(invoiceScreen.getByTestId('invoice-document')).toBeVisible();
  await invoiceScreen.getByTestId('invoice-back').click();

  await context.setOffline(true);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  // Back on the booking: what was read is still there, under the one banner.
  await expect(details.getByTestId('details-code')).toContainText(finished.code);
  await expect(page.getByTestId('offline-banner')).toHaveCount(1);
  await snap(page, 'offline-booking-details-ar-light');

  // The invoice already shown opens again and makes its PDF without the platform.
  await invoiceButton.click();
  await expect(invoiceScreen.getByTestId('invoice-document')).toBeVisible();
  const downloading = page.waitForEvent('download');
  await invoiceScreen.getByTestId('invoice-share').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`ZENTO-${invoice.number}.pdf`);
  const pdf = readFileSync(await download.path());
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  expect(pdf.length).toBeGreaterThan(10_000);
  await snap(page, 'offline-invoice-ar-light');
  await invoiceScreen.getByTestId('invoice-back').click();
  await context.setOffline(false);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
});

/** "h:mm" and the day half of a moment on the Damascus clock (UTC+3 all year since 2022). */
function damascusClock(ms: number): { time: string; pm: boolean } {
  const at = new Date(ms + 3 * 3_600_000);
  const hours = at.getUTCHours();
  const minutes = String(at.getUTCMinutes()).padStart(2, '0');
  return { time: `${hours % 12 === 0 ? 12 : hours % 12}:${minutes}`, pm: hours >= 12 };
}

/** The Arabic kept-answer line for an answer loaded between `from` and `to` (ms). */
function keptSince(from: number, to: number): RegExp {
  const times = new Set<string>();
  for (let at = from - (from % 60_000); at <= to; at += 60_000) {
    const { time, pm } = damascusClock(at);
    times.add(`${time}\\s${pm ? 'م' : 'ص'}`);
  }
  return new RegExp(`يُعرض ما حُمّل عند (${[...times].join('|')})\\. تعذّر تحديثه\\.`);
}

test('a booking, its agreement and invoice read online open again during a cut with when they were loaded; the invoice is printed and shared offline', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  // Headless Chromium's print preview takes the page down: the print frame's dialog is counted.
  await page.addInitScript(() => {
    if (window === window.top) return;
    window.print = () => {
      const top = window.top as Window & { printedFrames?: number };
      top.printedFrames = (top.printedFrames ?? 0) + 1;
    };
  });
  await openApp(page);
  const { booking: finished } = await signedInWithBooking(page, 'offline-reopen');
  const invoice = await completeWithInvoice(finished.id);

  // Online: the booking, its agreement and its invoice, each opened from the one before.
  const bookings = activeTab(page, 1);
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByRole('tab', { name: 'حجوزاتي' }).click();
  await bookings.getByTestId('bookings-tab-past').click();
  const row = bookings.getByTestId('booking-row').filter({ hasText: finished.code });
  const details = page.getByTestId('screen-bookingDetails');
  const agreement = page.getByTestId('screen-agreement');
  const invoiceScreen = page.getByTestId('screen-invoice');
  const invoiceButton = details.getByTestId('invoice-button').filter({ hasText: invoice.number });
  const readFrom = Date.now();
  await row.click();
  await expect(details.getByTestId('details-code')).toContainText(finished.code);
  await expect(details.getByTestId('kept-answer-note')).toHaveCount(0);
  await details.getByTestId('details-agreement').click();
  await expect(agreement.getByTestId('agreement-document')).toBeVisible();
  await expect(agreement.getByTestId('kept-answer-note')).toHaveCount(0);
  await agreement.getByTestId('agreement-back').click();
  await invoiceButton.click();
  await expect(invoiceScreen.getByTestId('invoice-document')).toBeVisible();
  await expect(invoiceScreen.getByTestId('kept-answer-note')).toHaveCount(0);
  const readTo = Date.now();
  await invoiceScreen.getByTestId('invoice-back').click();
  await details.getByTestId('details-back').click();

  // During the cut each opens again with what was read, when it was read, and a retry.
  await context.setOffline(true);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  const kept = keptSince(readFrom, readTo);
  await row.click();
  await expect(details.getByTestId('details-code')).toContainText(finished.code);
  await expect(details.getByTestId('kept-answer-note').first()).toContainText(kept);
  // Retry during the cut keeps what is shown: no failure block replaces it.
  await details.getByTestId('kept-answer-retry').first().click();
  await expect(details.getByTestId('details-code')).toContainText(finished.code);
  await expect(details.getByRole('button', { name: 'أعد المحاولة' }).first()).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toHaveCount(1);
  await snap(page, 'offline-reopened-booking-ar-light');

  await details.getByTestId('details-agreement').click();
  await expect(agreement.getByTestId('agreement-document')).toBeVisible();
  await expect(agreement.getByTestId('kept-answer-note')).toContainText(kept);
  await snap(page, 'offline-reopened-agreement-ar-light');
  await agreement.getByTestId('agreement-back').click();

  // The invoice opens from the booking's kept list of invoices, as it was read.
  await invoiceButton.click();
  await expect(invoiceScreen.getByTestId('invoice-document')).toContainText(invoice.number);
  await snap(page, 'offline-reopened-invoice-ar-light');
  // The shown invoice is shared and printed without the platform.
  const downloading = page.waitForEvent('download');
  await invoiceScreen.getByTestId('invoice-share').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`ZENTO-${invoice.number}.pdf`);
  const pdf = readFileSync(await download.path());
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  expect(pdf.length).toBeGreaterThan(10_000);
  await invoiceScreen.getByTestId('invoice-print').click();
  await expect
    .poll(() => page.evaluate(() => (window as Window & { printedFrames?: number }).printedFrames))
    .toBe(1);

  // Nothing of what was read or made went to the device.
  await expectNothingOfTheCustomerStored(page, [finished.id, finished.code, invoice.number]);

  // Back online, fresh answers replace the kept ones on the screens shown.
  await invoiceScreen.getByTestId('invoice-back').click();
  await details.getByTestId('details-agreement').click();
  await expect(agreement.getByTestId('kept-answer-note')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  await expect(agreement.getByTestId('kept-answer-note')).toHaveCount(0);
  await expect(agreement.getByTestId('agreement-document')).toBeVisible();
  await agreement.getByTestId('agreement-back').click();
  await expect(details.getByTestId('kept-answer-note')).toHaveCount(0);
  await expect(details.getByTestId('details-code')).toContainText(finished.code);
});

test('a company read online opens again during a cut with when it was loaded, and refreshes when back', async ({
  page,
  context,
}) => {
  await openApp(page);
  // The More tab's code is fetched once online, as a customer who opened it before would have.
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await expect(activeTab(page, 3).getByTestId('more-language')).toBeVisible();
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  const home = activeTab(page, 0);
  const visitAr = home.getByRole('button', { name: /^إعلان: زيارة الوكيل: / }).first();
  await visitAr.click();
  const company = page.getByTestId('screen-company');
  await expect(company.getByTestId('company-tile').first()).toBeVisible();
  await expect(company.getByTestId('kept-answer-note')).toHaveCount(0);
  await company.getByTestId('company-back').click();

  await context.setOffline(true);
  await visitAr.click();
  const note = company.getByTestId('kept-answer-note');
  await expect(note).toContainText(/يُعرض ما حُمّل عند \d{1,2}:\d{2}\s[صم]\. تعذّر تحديثه\./);
  await expect(company.getByTestId('company-tile').first()).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toHaveCount(1);
  await snap(page, 'offline-company-ar-light');
  await company.getByTestId('company-back').click();

  // English and dark, still offline.
  const more = activeTab(page, 3);
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await more.getByTestId('more-language').click();
  await more.getByTestId('more-appearance').click();
  await more.getByTestId('more-appearance').click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await home
    .getByRole('button', { name: /^Ad: Visit the company: / })
    .first()
    .click();
  await expect(note).toContainText(
    /Showing what was loaded at \d{1,2}:\d{2}\s[AP]M\. It could not be refreshed\./,
  );
  await snap(page, 'offline-company-en-dark');

  // Back online, the fresh answer replaces the kept one without a tap.
  await context.setOffline(false);
  await expect(note).toHaveCount(0);
  await expect(company.getByTestId('company-tile').first()).toBeVisible();
});

test('signing out during a cut forgets at once every answer read: none kept, none left in memory', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  await openApp(page);
  const { customer, token, booking } = await signedInWithBooking(page, 'offline-sign-out');
  // Online: the booking's details, the More tab with the profile, a company of the promotions.
  const bookings = activeTab(page, 1);
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByRole('tab', { name: 'حجوزاتي' }).click();
  await bookings.getByTestId('booking-row').filter({ hasText: booking.code }).click();
  const details = page.getByTestId('screen-bookingDetails');
  await expect(details.getByTestId('details-code')).toContainText(booking.code);
  await details.getByTestId('details-back').click();
  const more = activeTab(page, 3);
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await expect(more.getByTestId('more-profile')).toContainText('Rana');
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  const visit = activeTab(page, 0)
    .getByRole('button', { name: /^إعلان: زيارة الوكيل: / })
    .first();
  await visit.click();
  const company = page.getByTestId('screen-company');
  await expect(company.getByTestId('company-tile').first()).toBeVisible();
  await company.getByTestId('company-back').click();
  // What the customer's session holds, as found in memory before the sign-out: only there.
  const theirs = [booking.id, customer.email, token];
  expect(await heldInMemory(page, theirs)).toEqual(theirs);
  await expectNothingOfTheCustomerStored(page, [...theirs, booking.code]);

  await context.setOffline(true);
  // Kept answers show during the cut until the sign-out.
  await visit.click();
  await expect(company.getByTestId('kept-answer-note')).toBeVisible();
  await company.getByTestId('company-back').click();
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await more.getByTestId('more-sign-out').click();
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Every kept answer went with it, the promotions read a minute ago too: none can be shown
  // again until the connection is back.
  await expect(page.getByTestId('kept-answer-note')).toHaveCount(0);
  await expect(visit).toHaveCount(0);
  expect(await heldInMemory(page, theirs)).toEqual([]);
  await context.setOffline(false);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  await expect(visit).toBeVisible();
});

test('cancel and early return wait for the connection, each with its reason', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  const customer = await registerCustomer('offline-actions');
  await openApp(page);
  await page.getByRole('tab', { name: 'حجوزاتي' }).click();
  const token = await signInFromBookingsTab(page, customer);
  await verifyPhone(token);
  // One request waits for a company at a time: the rental is moved on before the next.
  const rented = await makeBooking(token);
  for (const action of ['approve', 'assign', 'ready', 'start']) {
    await consoleApi(`/bookings/${rented.id}/transition`, {
      action,
      ...(action === 'assign' ? { plate: 'دمشق 482913' } : {}),
    });
  }
  const upcoming = await makeBooking(token);
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByRole('tab', { name: 'حجوزاتي' }).click();
  const bookings = activeTab(page, 1);
  const details = page.getByTestId('screen-bookingDetails');
  const cases = [
    {
      code: upcoming.code,
      action: 'details-cancel',
      reason: 'أنت غير متصل: الإلغاء يحتاج إلى اتصال بالإنترنت.',
    },
    {
      code: rented.code,
      action: 'early-return-choose',
      reason: 'أنت غير متصل: طلب الإرجاع المبكر يحتاج إلى اتصال بالإنترنت.',
    },
  ];
  for (const { code, action, reason } of cases) {
    await bookings.getByTestId('booking-row').filter({ hasText: code }).click();
    const button = details.getByTestId(action);
    await expect(button).toBeEnabled();
    await context.setOffline(true);
    await expect(button).toBeDisabled();
    await expect(details.getByText(reason)).toBeVisible();
    await button.click({ force: true });
    await expect(page.getByTestId('cancel-dialog')).toHaveCount(0);
    await snap(page, `offline-${action}-ar-light`);
    await context.setOffline(false);
    await expect(button).toBeEnabled();
    await expect(details.getByText(reason)).toHaveCount(0);
    await details.getByTestId('details-back').click();
  }
  // Nothing was sent while the buttons waited.
  expect((await consoleBooking(upcoming.id)).status).toBe('PENDING_VENDOR_APPROVAL');
  expect((await consoleBooking(rented.id)).earlyReturn ?? null).toBeNull();
});
