import { expect, test, type Page } from '@playwright/test';
import { activeTab, doubleTextSize, openApp, snap, spillsPastSides } from '../support/app';
import {
  consoleAction,
  consoleBooking,
  makeBooking,
  registerCustomer,
  signInFromBookingsTab,
  verifyPhone,
} from '../support/bookings';

/** Shows the Bookings tab again through another tab: selecting it reloads the list. */
async function reopenBookings(page: Page, home: string, bookings: string) {
  await page.getByRole('tab', { name: home }).click();
  await page.getByRole('tab', { name: bookings }).click();
}

function bookingsPage(page: Page, tab: 'upcoming' | 'past' | 'cancelled') {
  return activeTab(page, 1).getByTestId(`bookings-page-${tab}`);
}

async function switchLanguage(page: Page, more: string) {
  await page.getByRole('tab', { name: more }).click();
  await activeTab(page, 3).getByTestId('more-language').click();
}

const details = (page: Page) => page.getByTestId('booking-details');

async function confirmCancel(page: Page) {
  await details(page).getByTestId('details-cancel').click();
  const dialog = page.getByTestId('cancel-dialog');
  await dialog.getByRole('button').first().click();
}

test('a booking shows under Upcoming, is cancelled from its details and moves to Cancelled', async ({
  page,
}) => {
  const customer = await registerCustomer('cancel');
  await openApp(page);
  await page.getByRole('tab', { name: 'حجوزاتي' }).click();
  await expect(activeTab(page, 1).getByText('سجّل الدخول لعرض حجوزاتك')).toBeVisible();
  await snap(page, 'bookings-signed-out-ar-light');
  const token = await signInFromBookingsTab(page, customer);
  await expect(bookingsPage(page, 'upcoming').getByText('لا توجد حجوزات هنا')).toBeVisible();

  await verifyPhone(token);
  const booking = await makeBooking(token);
  await reopenBookings(page, 'الرئيسية', 'حجوزاتي');
  const row = bookingsPage(page, 'upcoming').getByTestId('booking-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(booking.code);
  await expect(row).toContainText('بانتظار موافقة الشركة');
  // Upcoming is the page in view, also right to left.
  await expect(activeTab(page, 1).getByTestId('bookings-tab-upcoming')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(row).toBeInViewport();
  await snap(page, 'bookings-tab-ar-light');

  await row.click();
  await expect(details(page).getByText('تفاصيل الحجز')).toBeVisible();
  await expect(details(page).getByTestId('details-code')).toContainText(booking.code);
  await expect(details(page).getByTestId('details-cancel')).toBeVisible();
  await snap(page, 'booking-details-ar-light');

  // The code goes to the clipboard; directions open on the map site, to the branch's point.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await details(page).getByTestId('details-copy-code').click();
  await expect(page.getByText('نُسخ', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(booking.code);
  await page
    .context()
    .route('https://www.google.com/maps/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' }),
    );
  const mapOpened = page.waitForEvent('popup');
  await details(page).getByTestId('details-directions').click();
  const map = await mapOpened;
  expect(map.url()).toMatch(
    /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=-?\d+(\.\d+)?,-?\d+(\.\d+)?$/,
  );
  await map.close();

  // "Keep booking" changes nothing.
  await details(page).getByTestId('details-cancel').click();
  await page.getByTestId('cancel-dialog').getByText('الإبقاء على الحجز').click();
  await expect(page.getByTestId('cancel-dialog')).toHaveCount(0);
  expect((await consoleBooking(booking.id)).status).toBe('PENDING_VENDOR_APPROVAL');

  await confirmCancel(page);
  await expect(details(page).getByText('أُلغي الحجز.')).toBeVisible();
  await expect(details(page).getByTestId('details-status')).toHaveText('ملغى');
  await expect(details(page).getByTestId('details-cancel')).toHaveCount(0);
  // Focus does not fall to the page with the button that went: it lands on the new status.
  await expect(page.locator(':focus')).toContainText('ملغى');
  expect((await consoleBooking(booking.id)).status).toBe('CANCELLED');

  await details(page).getByTestId('details-back').click();
  await expect(bookingsPage(page, 'upcoming').getByText('لا توجد حجوزات هنا')).toBeVisible();
  await activeTab(page, 1).getByTestId('bookings-tab-cancelled').click();
  const cancelled = bookingsPage(page, 'cancelled').getByTestId('booking-row');
  await expect(cancelled).toContainText(booking.code);
  await expect(cancelled).toBeInViewport();
});

test.describe('in the dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the details follow the rental from the console; an early return reaches it; done is Past', async ({
    page,
  }) => {
    const customer = await registerCustomer('life');
    await openApp(page);
    await switchLanguage(page, 'المزيد');
    await page.getByRole('tab', { name: 'Bookings' }).click();
    const token = await signInFromBookingsTab(page, customer);
    await verifyPhone(token);
    const booking = await makeBooking(token);
    await consoleAction(booking.id, 'approve');
    await reopenBookings(page, 'Home', 'Bookings');
    await bookingsPage(page, 'upcoming').getByTestId('booking-row').click();

    const status = details(page).getByTestId('details-status');
    await expect(status).toHaveText('Confirmed');
    await expect(details(page).getByText('Cancel booking')).toBeVisible();
    await expect(details(page).getByText('Booking confirmed')).toBeVisible();

    const steps: [string, string][] = [
      ['assign', 'Vehicle assigned'],
      ['ready', 'Ready for pickup'],
      ['start', 'On rental'],
    ];
    for (const [action, label] of steps) {
      await consoleAction(booking.id, action);
      await details(page).getByTestId('details-refresh').click();
      await expect(status).toHaveText(label);
      if (action !== 'start') {
        await expect(details(page).getByTestId('branch-cancel-card')).toBeVisible();
        await expect(details(page).getByTestId('details-cancel')).toHaveCount(0);
      }
    }
    await expect(details(page).getByTestId('branch-cancel-card')).toHaveCount(0);
    const card = details(page).getByTestId('early-return-card');
    await expect(card).toBeVisible();

    // Tomorrow at noon in Damascus, before the booked return two days after a later pickup.
    const tomorrow = new Date(Date.now() + 3 * 3_600_000 + 24 * 3_600_000)
      .toISOString()
      .slice(0, 10);
    await card.getByTestId('early-return-choose').click();
    const sheet = page.getByTestId('date-time-sheet');
    await sheet.getByTestId('picker-date').fill(tomorrow);
    await sheet.getByTestId('picker-time').fill('12:00');
    await sheet.getByTestId('picker-done').click();
    const dialog = page.getByTestId('early-return-dialog');
    await expect(dialog).toContainText('12:00');
    await dialog.getByRole('textbox').fill('  Leaving Damascus early, tank full  ');
    await snap(page, 'early-return-dialog-en-dark');
    await dialog.getByText('Send to the branch').click();
    await expect(card.getByText('The branch has your request.')).toBeVisible();
    await expect(card.getByTestId('early-return-request')).toContainText(
      'Leaving Damascus early, tank full',
    );
    await snap(page, 'booking-details-en-dark');

    const seen = await consoleBooking(booking.id);
    expect(seen.earlyReturn).toMatchObject({
      requestedReturnAt: `${tomorrow}T09:00:00.000Z`,
      note: 'Leaving Damascus early, tank full',
    });

    await consoleAction(booking.id, 'returnStart');
    await consoleAction(booking.id, 'complete');
    await details(page).getByTestId('details-refresh').click();
    await expect(status).toHaveText('Completed');
    await expect(details(page).getByTestId('details-actions')).toHaveCount(0);
    await details(page).getByTestId('details-back').click();
    await activeTab(page, 1).getByTestId('bookings-tab-past').click();
    await expect(bookingsPage(page, 'past').getByTestId('booking-row')).toContainText(booking.code);
    await snap(page, 'bookings-tab-en-dark');

    // The same in Arabic: the tab follows the switch; the details open in the new language.
    await switchLanguage(page, 'More');
    await page.getByRole('tab', { name: 'حجوزاتي' }).click();
    await activeTab(page, 1).getByTestId('bookings-tab-past').click();
    await expect(bookingsPage(page, 'past').getByText('مكتمل')).toBeVisible();
    await snap(page, 'bookings-tab-ar-dark');
    await bookingsPage(page, 'past').getByTestId('booking-row').click();
    await expect(details(page).getByText('سجل الحجز')).toBeVisible();
    await snap(page, 'booking-details-ar-dark');

    // A narrow phone, then large text: the code, its copy control and the directions still fit.
    await page.setViewportSize({ width: 320, height: 720 });
    await expect(details(page).getByTestId('details-directions')).toBeVisible();
    expect(await spillsPastSides(details(page))).toEqual([]);
    await snap(page, 'booking-details-320-ar-dark');
    await doubleTextSize(page);
    await expect(details(page).getByTestId('details-copy-code')).toBeInViewport();
    expect(await spillsPastSides(details(page))).toEqual([]);
    await snap(page, 'booking-details-320-large-ar-dark');
  });
});

test('a cancel whose answer is lost, pressed again, cancels once and shows it', async ({
  page,
}) => {
  const customer = await registerCustomer('lost');
  await openApp(page);
  await switchLanguage(page, 'المزيد');
  await page.getByRole('tab', { name: 'Bookings' }).click();
  const token = await signInFromBookingsTab(page, customer);
  await verifyPhone(token);
  const booking = await makeBooking(token);
  await consoleAction(booking.id, 'approve');
  await reopenBookings(page, 'Home', 'Bookings');
  await expect(bookingsPage(page, 'upcoming').getByTestId('booking-row')).toContainText(
    'Confirmed',
  );
  await snap(page, 'bookings-tab-en-light');
  await bookingsPage(page, 'upcoming').getByTestId('booking-row').click();
  await expect(details(page).getByTestId('details-status')).toHaveText('Confirmed');
  await snap(page, 'booking-details-en-light');

  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/cancel')) {
      keys.push((request.postDataJSON() as { idempotencyKey: string }).idempotencyKey);
    }
  });
  // The first attempt reaches the server, which cancels; its answer never comes back.
  await page.route('**/api/v1/bookings/*/cancel', async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  await confirmCancel(page);
  await expect(
    details(page).getByText('The booking could not be cancelled. Refresh and try again.'),
  ).toBeVisible();
  expect((await consoleBooking(booking.id)).status).toBe('CANCELLED');

  await page.unroute('**/api/v1/bookings/*/cancel');
  const second = page.waitForResponse((response) => response.url().endsWith('/cancel'));
  await confirmCancel(page);
  expect((await second).status()).toBe(200);
  await expect(details(page).getByText('The booking was cancelled.')).toBeVisible();
  await expect(details(page).getByTestId('details-status')).toHaveText('Cancelled');
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
});

test('a long history: the Past page scrolls to its last row; hidden pages are out of reach', async ({
  page,
}) => {
  const customer = await registerCustomer('history');
  const day = 86_400_000;
  const history = Array.from({ length: 40 }, (_, index) => ({
    id: `history-${index + 1}`,
    code: `ZEN-H${String(index + 1).padStart(3, '0')}`,
    status: 'COMPLETED',
    model: 'Toyota Corolla 2023',
    pickupAt: new Date(Date.UTC(2026, 0, 1) + index * day).toISOString(),
    timezone: 'Asia/Damascus',
  }));
  // The platform takes a handful of bookings a day from one customer: the history comes in the
  // list's answer instead.
  await page.route(
    (url) => url.pathname === '/api/v1/bookings',
    (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ json: { bookings: history } })
        : route.fallback(),
  );
  await openApp(page);
  await page.getByTestId('tab-bookings').click();
  await signInFromBookingsTab(page, customer);

  // Upcoming is empty and shown: the pages beside it cannot be reached, and nothing is nameless.
  const upcoming = bookingsPage(page, 'upcoming');
  await expect(upcoming.getByText('لا توجد حجوزات هنا')).toBeVisible();
  await expect(bookingsPage(page, 'past')).toHaveJSProperty('inert', true);
  await expect(bookingsPage(page, 'cancelled')).toHaveJSProperty('inert', true);
  await snap(page, 'bookings-empty-upcoming-ar-light');
  await activeTab(page, 1).getByTestId('bookings-tab-upcoming').focus();
  for (let step = 1; step <= 4; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      return {
        hidden: focused?.closest('[inert], [aria-hidden="true"]') !== null,
        name: focused?.getAttribute('aria-label') || focused?.textContent?.trim() || '',
      };
    });
    expect(stop.hidden, `Tab stop ${step}`).toBe(false);
    expect(stop.name, `Tab stop ${step} has a name`).not.toBe('');
  }

  await activeTab(page, 1).getByTestId('bookings-tab-past').click();
  const past = bookingsPage(page, 'past');
  const rows = past.getByTestId('booking-row');
  await expect(rows.first()).toBeInViewport();
  // At rest in view, after the pager's slide.
  await expect(past).toBeInViewport({ ratio: 1 });
  await expect(bookingsPage(page, 'upcoming')).toHaveJSProperty('inert', true);
  // The page is as tall as the space under the strip, not as tall as its forty rows.
  const box = (await past.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);

  const last = rows.filter({ hasText: 'ZEN-H040' });
  const lastShown = () =>
    last.evaluateAll((found) =>
      found.some((row) => {
        const { top, bottom } = row.getBoundingClientRect();
        return top >= 0 && bottom <= window.innerHeight;
      }),
    );
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 900);
        return lastShown();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await snap(page, 'bookings-past-last-row-ar-light');
});
