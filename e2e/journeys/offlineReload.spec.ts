import { expect, test } from '@playwright/test';
import { activeTab, openApp, snap } from '../support/app';
import { signedInWithBooking } from '../support/bookings';
import {
  backOnline,
  expectNothingOfTheCustomerStored,
  offlineReload,
  phoneWithProfile,
  workerInstalled,
} from '../support/offline';

// A signed-in customer reloads the web app during a cut: it opens from the worker, still
// signed in, and what needs the platform fails with Retry until the connection is back.

test('a signed-in customer reloading during a cut stays signed in, and their bookings come back with the connection', async () => {
  test.setTimeout(150_000);
  const { context, page } = await phoneWithProfile();
  await openApp(page);
  const { customer, token, booking } = await signedInWithBooking(page, 'offline-reload');
  const bookings = activeTab(page, 1);
  const row = bookings.getByTestId('booking-row').filter({ hasText: booking.code });
  // More was opened online before (its code is fetched on a first visit, then kept by the
  // worker); choosing Bookings again asks afresh and shows the booking made meanwhile.
  const more = activeTab(page, 3);
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await expect(more.getByTestId('more-profile')).toContainText('Rana');
  await page.getByRole('tab', { name: 'حجوزاتي' }).click();
  await expect(row).toBeVisible();
  await workerInstalled(page);
  const customerTexts = [customer.email, booking.id, booking.code, token];
  const before = await expectNothingOfTheCustomerStored(page, customerTexts);
  expect(before.indexedDb['zento.secure.v1']?.values).toContain('zento.customer.refresh.v1');

  const cdp = await context.newCDPSession(page);
  await context.setOffline(true);
  const refreshes: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/auth/refresh')) refreshes.push(request.url());
  });
  await offlineReload(page, cdp);
  await expect(page.getByTestId('offline-banner')).toContainText('أنت غير متصل بالإنترنت');
  // The Bookings tab stays the signed-in one: no sign-in offered, the failure with Retry.
  await page.getByRole('tab', { name: 'حجوزاتي' }).click();
  const retry = bookings.getByRole('button', { name: /^(أعد المحاولة|Retry)$/ });
  await expect(retry).toBeVisible();
  await expect(row).toHaveCount(0);
  await expect(bookings.getByRole('button', { name: /^(تسجيل الدخول|Sign in)$/ })).toHaveCount(0);
  await snap(page, 'offline-reload-bookings-ar-light');
  // The More tab too: the account's rows and sign-out, the profile that could not load.
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await expect(more.getByTestId('more-profile-failed')).toBeVisible();
  await expect(more.getByTestId('more-sign-out')).toBeVisible();
  await expect(more.getByTestId('more-sign-in')).toHaveCount(0);
  // The settings work without the platform: English and dark, still offline.
  await more.getByTestId('more-language').click();
  await more.getByTestId('more-appearance').click();
  await more.getByTestId('more-appearance').click();
  await expect(page.getByTestId('offline-banner')).toContainText('You are offline');
  await expect(more.getByTestId('more-profile-failed')).toContainText('Could not load data');
  await snap(page, 'offline-reload-more-en-dark');
  // The refresh was tried and failed on the network: the refresh token is still on the device.
  expect(refreshes.length).toBeGreaterThan(0);
  const during = await expectNothingOfTheCustomerStored(page, customerTexts);
  expect(during.indexedDb['zento.secure.v1']?.values).toContain('zento.customer.refresh.v1');

  // The connection is back: the profile loads by itself, the bookings with Retry.
  await backOnline(context, cdp);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  await expect(more.getByTestId('more-profile')).toContainText('Rana');
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await expect(row.or(retry)).toBeVisible();
  if (await retry.isVisible()) await retry.click();
  await expect(row).toBeVisible();
  await expectNothingOfTheCustomerStored(page, customerTexts);
  await context.close();
});
