/*
 * Walks a signed-in customer through the app on a phone page and records the steps at which the
 * layout grows wider than the viewport. A sampler installed before the app loads keeps the widest
 * frame on `window`. For a measured step, `widthsOf` resets that value, runs the step, lets the
 * page settle and reads the result back. `check` turns a bad reading into a line in `tooWide`,
 * which is asserted empty only at the end, so one run names all the measured steps that
 * overflowed. The walk runs once per entry in `looks`, so it covers both text directions and both
 * colour schemes.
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

type Widest = { width: number };
type Sampled = Window & { widest?: Widest };

/** Keeps the widest layout width of every frame, so a slide that overflows for a moment shows. */
function sampleWidths() {
  // Playwright serializes this function and runs it inside the page, so it can use only browser
  // globals and its own locals, not values from this module.
  const sampled = window as Sampled;
  sampled.widest = { width: 0 };
  const frame = () => {
    const widest = sampled.widest!;
    widest.width = Math.max(widest.width, document.documentElement.scrollWidth);
    // Rescheduling itself keeps the sampling going for the life of the document; a single reading
    // would miss an overflow that lasts only part of a slide.
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** What one step did to the page: its widest frame while it ran, and its width at rest. */
async function widthsOf(page: Page, step: () => Promise<void>) {
  // Needs the sampler already running in the page, as `widest` is undefined without it. Zeroing it
  // keeps an earlier step's overflow from being charged to this one.
  await page.evaluate(() => ((window as Sampled).widest!.width = 0));
  await step();
  // Longer than every entrance, so a width that never recovers counts too.
  await page.waitForTimeout(1_000);
  return page.evaluate(() => ({
    during: (window as Sampled).widest!.width,
    after: document.documentElement.scrollWidth,
  }));
}

const looks = [
  { language: 'ar', scheme: 'dark' },
  { language: 'en', scheme: 'light' },
] as const;

for (const { language, scheme } of looks) {
  test(`no pushed screen, sheet or dialog widens the phone page (${language}, ${scheme})`, async ({
    page,
  }) => {
    test.skip(!test.info().project.use.isMobile, 'a desktop page does not zoom to its layout');
    test.setTimeout(150_000);
    await page.emulateMedia({ colorScheme: scheme });
    // Must be registered before `openApp`, because init scripts run ahead of the page's own
    // scripts. The language goes in as an argument since the callback cannot close over it, and it
    // is stored as JSON, so `ar` is saved with its quotes.
    await page.addInitScript(
      (lang) => localStorage.setItem('zento.locale.v1', JSON.stringify(lang)),
      language,
    );
    await page.addInitScript(sampleWidths);

    const customer = await registerCustomer('width');
    await openApp(page);
    await page.getByTestId('tab-bookings').click();
    const token = await signInFromBookingsTab(page, customer);
    await verifyPhone(token);
    // The first booking is completed with an invoice for the past list; the next stays upcoming.
    // The click on the upcoming row has no `.first()`, so a second upcoming booking would fail
    // Playwright's strict matching.
    const invoice = await completeWithInvoice((await makeBooking(token)).id);
    await makeBooking(token);

    const tooWide: string[] = [];
    const check = async (name: string, step: () => Promise<void>) => {
      const seen = await widthsOf(page, step);
      // The phone's own width: the window's grows with the page once the browser zooms out.
      const phone = page.viewportSize()!.width;
      // Either reading is enough: on a 390 px phone, 430 during and 390 after is still reported,
      // as a passing overflow.
      if (seen.during > phone || seen.after > phone) {
        tooWide.push(`${name}: ${seen.during} px during, ${seen.after} px after, phone ${phone}`);
      }
    };

    await page.getByTestId('tab-home').click();
    const home = activeTab(page, 0);
    const chooser = page.getByTestId('place-chooser');
    await check('the place sheet', async () => {
      await home.getByTestId('search-place').click();
      await expect(chooser.getByTestId('place-row').first()).toBeVisible();
    });
    await check('the place sheet closing', async () => {
      await chooser.getByTestId('place-row').first().click();
      await expect(chooser).toHaveCount(0);
    });

    const results = page.getByTestId('screen-searchResults');
    await check('the results', async () => {
      await home.getByTestId('search-submit').click();
      await expect(results.getByTestId('offer-card-box').first()).toBeVisible();
    });
    const vehicle = page.getByTestId('screen-vehicle');
    await check('the car page', async () => {
      await results.getByTestId('offer-card').first().click();
      await expect(vehicle.getByTestId('vehicle-book')).toBeVisible();
    });
    const review = page.getByTestId('screen-bookingReview');
    await check('the review', async () => {
      await vehicle.getByTestId('vehicle-book').click();
      await expect(review.getByTestId('terms-link')).toBeVisible();
    });
    const terms = page.getByTestId('screen-rentalTerms');
    await check('the rental terms', async () => {
      await review.getByTestId('terms-link').click();
      await expect(terms.getByTestId('screen-back')).toBeVisible();
    });
    // Listed from the top screen down, the reverse of how they were opened. Waiting for each to
    // disappear keeps the next `goBack` from running in the middle of a transition.
    for (const screen of ['rentalTerms', 'bookingReview', 'vehicle', 'searchResults']) {
      await page.goBack();
      await expect(page.getByTestId(`screen-${screen}`)).toHaveCount(0);
    }

    await page.getByTestId('tab-bookings').click();
    const bookings = activeTab(page, 1);
    const details = page.getByTestId('screen-bookingDetails');
    await check('the booking details', async () => {
      await bookings.getByTestId('bookings-page-upcoming').getByTestId('booking-row').click();
      await expect(details.getByTestId('details-cancel')).toBeVisible();
    });
    const dialog = page.getByTestId('cancel-dialog');
    await check('the cancel dialog', async () => {
      await details.getByTestId('details-cancel').click();
      await expect(dialog).toBeVisible();
    });
    await check('the cancel dialog closing', async () => {
      await dialog.getByRole('button').last().click();
      await expect(dialog).toHaveCount(0);
    });
    await details.getByTestId('details-back').click();
    await expect(details).toHaveCount(0);

    await bookings.getByTestId('bookings-tab-past').click();
    await check('the finished booking', async () => {
      await bookings.getByTestId('bookings-page-past').getByTestId('booking-row').first().click();
      await expect(details.getByTestId('invoice-button').first()).toBeVisible();
    });
    const invoiceScreen = page.getByTestId('screen-invoice');
    await check('the invoice', async () => {
      await details.getByTestId('invoice-button').filter({ hasText: invoice.number }).click();
      await expect(invoiceScreen.getByTestId('invoice-document')).toBeVisible();
    });

    expect(tooWide).toEqual([]);
  });
}
