/*
 * Registers two Playwright tests for each pairing of a size pass with a look: one measures the
 * home's car tiles, the other follows a booking from search to support messages. Both start with
 * `openInLook`, which fixes size, appearance, text scale and language before anything is measured.
 * The longer test signs in through the page and reuses the returned token for direct API calls, so
 * the finished booking, its invoice and the support thread belong to the customer on screen. Each
 * screen is awaited, measured with `expectTextFits` and then left, because later steps reuse the
 * same locators.
 */
import { expect, test, type Page } from '@playwright/test';
import { activeTab, openApp } from '../support/app';
import { completeWithInvoice } from '../support/bookingApi';
import {
  makeBooking,
  registerCustomer,
  signInFromBookingsTab,
  verifyPhone,
} from '../support/bookings';
import { platformOrigin } from '../support/platform';
import {
  daysAhead,
  looks,
  openFirstReview,
  type Look,
  pickDriverDate,
  searchMazzeh,
} from '../support/reviewRoad';
import { enlargeText, expectTextFits } from '../support/textFit';

// Text at twice its size (as a browser's text zoom or Android's largest font scale draws it)
// and a 320 px wide phone: every screen of a customer's booking, documents and messages, in
// both languages and appearances, with no text cut and nothing scrolling sideways.

type Pass = { name: string; viewport: { width: number; height: number }; textScale: number };
/**
 * The two strains are kept apart: doubled text runs at 412 px wide, and the 320 px phone runs at
 * normal scale.
 */
const passes: Pass[] = [
  { name: 'text200', viewport: { width: 412, height: 823 }, textScale: 2 },
  { name: 'w320', viewport: { width: 320, height: 640 }, textScale: 1 },
];
/**
 * Keyed by `look.language`. The length makes the subject wrap on a narrow screen, and the same
 * text is sent as the message body, so the list row and the bubble are both tested with it.
 */
const longSubject = {
  en: 'Child seat and a second driver for my booking next week in Damascus, please',
  ar: 'مقعد أطفال وسائق ثانٍ لحجزي في دمشق الأسبوع القادم، من فضلكم، مع الشكر الجزيل',
};

/**
 * Creates the thread from the test process instead of through the page's form, so the support
 * screens have something to show when the journey reaches them.
 */
async function startSupportThread(token: string, subject: string) {
  const response = await fetch(`${platformOrigin()}/api/v1/support/threads`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ category: 'BOOKING', subject, body: subject }),
  });
  // `fetch` resolves even on an HTTP error status, so without this check a refused request would
  // only show up much later as a missing thread row.
  expect(response.ok, 'support thread started').toBe(true);
}

/** Opens the app in the pass's size and look; English is switched to live, from Arabic. */
async function openInLook(page: Page, pass: Pass, look: Look): Promise<void> {
  // Size and colour scheme are set before the app opens, so its first layout already uses them.
  await page.setViewportSize(pass.viewport);
  await page.emulateMedia({ colorScheme: look.scheme });
  if (pass.textScale !== 1) await enlargeText(page, pass.textScale);
  await openApp(page);
  // Waits until the home is drawn in Arabic; switching earlier could miss the case where labels
  // already on screen must be laid out again.
  await expect(activeTab(page, 0).getByTestId('suggested-tile').first()).toBeVisible();
  if (look.language === 'en') {
    // Labels measured in the old language once stayed cut after a live switch.
    await page.getByTestId('tab-more').click();
    await activeTab(page, 3).getByTestId('more-language').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Leaves English runs on the home tab, where Arabic runs already are, so callers start from
    // the same place.
    await page.getByTestId('tab-home').click();
  }
}

passes.forEach((pass) => {
  looks.forEach((look) => {
    // Goes into every measurement name, for example `home-sponsored-text200-en-dark`, so passes
    // and looks can be told apart.
    const tag = `${pass.name}-${look.language}-${look.scheme}`;
    test(`texts fit, ${pass.name}, ${look.language} ${look.scheme}: the home's car tiles`, async ({
      page,
    }) => {
      await openInLook(page, pass, look);
      const home = activeTab(page, 0);
      // Each strip in sight in turn: a tile grows with its text instead of losing its last lines.
      for (const strip of ['sponsored', 'showcase', 'suggested']) {
        const tiles = home.getByTestId(strip);
        await tiles.scrollIntoViewIfNeeded();
        await expectTextFits(page, `home-${strip}-${tag}`, [tiles]);
      }
    });
  });
});

passes.forEach((pass, passIndex) => {
  looks.forEach((look, lookIndex) => {
    const tag = `${pass.name}-${look.language}-${look.scheme}`;
    test(`texts fit, ${pass.name}, ${look.language} ${look.scheme}: booking, documents, messages`, async ({
      page,
    }) => {
      // One limit covers the whole journey, including sign-in, the API setup and every
      // measurement.
      test.setTimeout(180_000);
      const customer = await registerCustomer(`fit-${tag}`);
      await openInLook(page, pass, look);
      const home = activeTab(page, 0);
      const tabBar = page.getByTestId('tab-bar');
      await home.getByTestId('home-shortcut-economy').scrollIntoViewIfNeeded();
      await expectTextFits(page, `home-${tag}`, [home.getByTestId('home-shortcuts'), tabBar]);

      await page.getByTestId('tab-bookings').click();
      const token = await signInFromBookingsTab(page, customer);
      await verifyPhone(token);
      // This booking is completed and invoiced to supply the past row, agreement and invoice
      // opened later; the one made through the screens below is cancelled instead.
      const finished = await makeBooking(token);
      const invoice = await completeWithInvoice(finished.id);
      await startSupportThread(token, longSubject[look.language]);

      // Search, results, the vehicle page and the review.
      await page.getByTestId('tab-home').click();
      // Gives each run its own start day, four days apart: the first pass uses 40, 44 and so on,
      // and the second continues at 40 + `looks.length` * 4.
      const days = 40 + (passIndex * looks.length + lookIndex) * 4;
      const results = await searchMazzeh(page, days);
      await expectTextFits(page, `results-${tag}`, [results]);
      const review = await openFirstReview(page, results);
      await pickDriverDate(page, review, 'birthDate', '1990-01-01');
      await review.getByTestId('driver-licenceNumber').fill('DL-551122');
      await pickDriverDate(page, review, 'licenceExpiryDate', daysAhead(900));
      // Waiting for the price and an enabled terms box means the review is measured with its full
      // content.
      await expect(review.getByTestId('price-breakdown')).toBeVisible();
      await expect(review.getByTestId('terms-accept')).toBeEnabled();
      await expectTextFits(page, `review-${tag}`, [review]);
      // Pressed before the terms are accepted, the bar says why; the line fits the bar too.
      await review.getByTestId('confirm-booking').focus();
      await page.keyboard.press('Enter');
      await expect(review.getByTestId('confirm-terms-hint')).toBeVisible();
      await expectTextFits(page, `review-terms-hint-${tag}`, [review]);

      await review.getByTestId('terms-accept').click();
      await review.getByTestId('confirm-booking').click();
      const sent = page.getByTestId('screen-bookingSent');
      await expect(sent.getByTestId('sent-code')).toBeVisible();
      await expectTextFits(page, `sent-${tag}`, [sent]);

      // The new request's details and its cancel dialog; the cancel frees the car again.
      await sent.getByTestId('sent-view-booking').click();
      const details = page.getByTestId('screen-bookingDetails');
      await expect(details.getByTestId('details-code')).toBeVisible();
      await expectTextFits(page, `details-${tag}`, [details]);
      await details.getByTestId('details-cancel').click();
      const dialog = page.getByTestId('cancel-dialog');
      await expect(dialog).toBeVisible();
      await expectTextFits(page, `cancel-dialog-${tag}`, [dialog]);
      // The first button is the one that carries out the cancellation: afterwards the dialog
      // closes and `details-cancel` disappears.
      await dialog.getByRole('button').first().click();
      await expect(dialog).toHaveCount(0);
      await expect(details.getByTestId('details-cancel')).toHaveCount(0);
      await details.getByTestId('details-back').click();
      // The same `details` locator serves the past booking below, so the old screen must be gone
      // before its checks can mean anything.
      await expect(details).toHaveCount(0);

      const bookings = activeTab(page, 1);
      await page.getByTestId('tab-bookings').click();
      await bookings.getByTestId('bookings-tab-past').click();
      // Chosen by code, because the list may also hold the request just cancelled.
      const pastRow = bookings.getByTestId('booking-row').filter({ hasText: finished.code });
      await expect(pastRow).toBeVisible();
      await expectTextFits(page, `bookings-${tag}`, [bookings, tabBar]);
      await pastRow.click();
      await expect(details.getByTestId('details-code')).toBeVisible();
      await expectTextFits(page, `details-past-${tag}`, [details]);

      await details.getByTestId('details-agreement').click();
      const agreement = page.getByTestId('screen-agreement');
      await expect(agreement.getByTestId('agreement-document')).toBeVisible();
      await expectTextFits(page, `agreement-${tag}`, [agreement]);
      await agreement.getByTestId('agreement-back').click();
      await expect(agreement).toHaveCount(0);

      // Matched by the number returned at completion, so the invoice opened is the one created for
      // this booking.
      await details.getByTestId('invoice-button').filter({ hasText: invoice.number }).click();
      const invoiceScreen = page.getByTestId('screen-invoice');
      await expect(invoiceScreen.getByTestId('invoice-document')).toBeVisible();
      await expectTextFits(page, `invoice-${tag}`, [invoiceScreen]);
      await invoiceScreen.getByTestId('invoice-back').click();
      await details.getByTestId('details-back').click();
      await expect(details).toHaveCount(0);

      const more = activeTab(page, 3);
      await page.getByTestId('tab-more').click();
      await expect(more.getByTestId('more-support')).toBeVisible();
      await expectTextFits(page, `more-${tag}`, [more, tabBar]);
      await more.getByTestId('more-support').click();
      const threads = page.getByTestId('screen-supportThreads');
      const thread = threads.getByTestId('support-thread').first();
      await expect(thread).toBeVisible();
      await expectTextFits(page, `support-threads-${tag}`, [threads]);
      await thread.click();
      const conversation = page.getByTestId('screen-supportThread');
      // The bubble holds the long body sent at the start; waiting for it avoids measuring a
      // conversation that is still empty.
      await expect(conversation.getByTestId('bubble-mine')).toBeVisible();
      await expectTextFits(page, `support-thread-${tag}`, [conversation]);
    });
  });
});
