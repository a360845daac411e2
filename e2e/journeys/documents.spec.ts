import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { activeTab, openApp, snap } from '../support/app';
import {
  bookThroughApi,
  completeWithInvoice,
  consoleApi,
  customerToken,
} from '../support/bookingApi';
import { demoEmail, e2eDemoPassword, latestTwoStepCode } from '../support/platform';

const pdfDir = join(__dirname, '..', 'screenshots', 'pdf');

async function signIn(page: Page) {
  const more = activeTab(page, 3);
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await more.getByTestId('more-sign-in').click();
  const screen = page.getByTestId('screen-signIn');
  await screen.getByTestId('sign-in-email').fill(demoEmail);
  await screen.getByTestId('sign-in-password').fill(e2eDemoPassword);
  await screen.getByTestId('sign-in-submit').click();
  await expect(screen.getByTestId('sign-in-code')).toBeVisible();
  await screen.getByTestId('sign-in-code').fill(await latestTwoStepCode(demoEmail));
  await screen.getByTestId('sign-in-submit').click();
  await expect(screen).toHaveCount(0);
}

/** Opens a past booking's details from the Bookings tab. */
async function openPastBooking(page: Page, tabName: string, code: string): Promise<Locator> {
  await page.getByRole('tab', { name: tabName }).click();
  const bookings = activeTab(page, 1);
  await bookings.getByTestId('bookings-tab-past').click();
  await bookings.getByTestId('booking-row').filter({ hasText: code }).first().click();
  const details = page.getByTestId('screen-bookingDetails');
  await expect(details.getByTestId('booking-details')).toBeVisible();
  return details;
}

/** The page of a PDF as pixels: pdftoppm (poppler-utils) writes a PNG to look at and a PPM to read. */
function renderPdf(pdf: Buffer, name: string) {
  mkdirSync(pdfDir, { recursive: true });
  const file = join(pdfDir, `${name}.pdf`);
  writeFileSync(file, pdf);
  execFileSync('pdftoppm', ['-r', '100', '-png', '-singlefile', file, join(pdfDir, name)]);
  const ppm = execFileSync('pdftoppm', ['-r', '50', '-singlefile', file]);
  // P6 header: magic, width, height, max value, each followed by one blank.
  const header = /^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(ppm.subarray(0, 40).toString('latin1'));
  if (!header) throw new Error('pdftoppm wrote no PPM');
  const [width, height] = [Number(header[1]), Number(header[2])];
  const pixels = ppm.subarray(header[0].length);
  let ink = 0;
  let brand = 0;
  for (let i = 0; i + 2 < pixels.length; i += 3) {
    const [r, g, b] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
    if (r + g + b < 300) ink++;
    if (r > 150 && g < 120 && b < 60) brand++;
  }
  return { width, height, ink: ink / (width * height), brand: brand / (width * height) };
}

function expectDocumentPage(page: ReturnType<typeof renderPdf>) {
  // A5 portrait at 50 dpi: 5.83 × 8.27 inches.
  expect(page.width).toBeGreaterThanOrEqual(290);
  expect(page.width).toBeLessThanOrEqual(292);
  expect(page.height).toBeGreaterThanOrEqual(413);
  expect(page.height).toBeLessThanOrEqual(414);
  // Text in ink and the wordmark and total in the brand colour: not a blank page.
  expect(page.ink).toBeGreaterThan(0.002);
  expect(page.brand).toBeGreaterThan(0.0005);
}

test('a finished rental: agreement, invoice printed and shared as a real PDF, then a credit note', async ({
  page,
}) => {
  test.setTimeout(180_000);
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error')
      console.info('[page]', message.text());
  });
  page.on('pageerror', (error) => console.info('[page error]', error.message));
  // Headless Chromium's print preview takes the page down; the journey counts the dialog's
  // openings on the PDF's frame instead of showing it.
  await page.addInitScript(() => {
    if (window === window.top) {
      // The page may not fetch a blob: address (its policy allows connections to the origin
      // only), so the journey keeps the PDF's bytes as the app hands them to the frame.
      const toAddress = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (blob: Blob | MediaSource) => {
        if (blob instanceof Blob) (window as Window & { lastBlob?: Blob }).lastBlob = blob;
        return toAddress(blob);
      };
      return;
    }
    window.print = () => {
      const top = window.top as Window & { printedFrames?: number };
      top.printedFrames = (top.printedFrames ?? 0) + 1;
    };
  });
  const token = await customerToken();
  const booking = await bookThroughApi(token, 'en');
  const invoice = await completeWithInvoice(booking.id);

  await openApp(page);
  await signIn(page);
  const details = await openPastBooking(page, 'حجوزاتي', booking.code);

  // The English agreement inside the Arabic app.
  await details.getByTestId('details-agreement').click();
  const agreement = page.getByTestId('screen-agreement');
  await expect(agreement.getByRole('heading', { name: 'عقد تأجير مركبة' })).toBeVisible();
  const agreementDoc = agreement.getByTestId('agreement-document');
  await expect(agreementDoc.getByText('Rental details')).toBeVisible();
  await expect(agreementDoc).toHaveCSS('direction', 'ltr');
  await expect(agreementDoc.getByText('Lina Haddad')).toBeVisible();
  await snap(page, 'agreement-en-in-ar');
  await agreement.getByTestId('agreement-back').click();

  // The invoice: print and share.
  await details.getByTestId('invoice-button').filter({ hasText: invoice.number }).click();
  const screen = page.getByTestId('screen-invoice');
  const paper = screen.getByTestId('invoice-document');
  await expect(paper.getByText('فاتورة', { exact: true })).toBeVisible();
  await expect(paper.getByText('كيلومترات إضافية')).toHaveCount(0);
  await expect(paper.getByText('الوقود')).toBeVisible();
  await expect(paper.getByTestId('signature-box')).toBeVisible();
  await snap(page, 'invoice-ar-light');

  const downloading = page.waitForEvent('download');
  await screen.getByTestId('invoice-share').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`ZENTO-${invoice.number}.pdf`);
  const shared = readFileSync(await download.path());
  const sharedPage = renderPdf(shared, 'invoice-shared');
  expectDocumentPage(sharedPage);

  await screen.getByTestId('invoice-print').click();
  // The print dialog gets the PDF in a frame of its own; read its bytes from there.
  const frame = page.locator('iframe[src^="blob:"]');
  await expect(frame).toHaveCount(1, { timeout: 30_000 });
  const printed = Buffer.from(
    await page.evaluate(async () => {
      const blob = (window as Window & { lastBlob?: Blob }).lastBlob!;
      return [...new Uint8Array(await blob.arrayBuffer())];
    }),
  );
  await expect(screen.getByTestId('invoice-print')).toBeEnabled();
  await expect
    .poll(() => page.evaluate(() => (window as Window & { printedFrames?: number }).printedFrames))
    .toBe(1);
  expect(printed.subarray(0, 5).toString()).toBe('%PDF-');
  expectDocumentPage(renderPdf(printed, 'invoice-printed'));

  // The same document in English and dark: the page around it darkens, the paper does not.
  await screen.getByTestId('invoice-back').click();
  await details.getByTestId('details-back').click();
  const more = activeTab(page, 3);
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await more.getByTestId('more-language').click();
  await more.getByTestId('more-appearance').click();
  await more.getByTestId('more-appearance').click();
  await openPastBooking(page, 'Bookings', booking.code);
  await details.getByTestId('invoice-button').filter({ hasText: invoice.number }).click();
  await expect(paper.getByText('Fuel', { exact: true })).toBeVisible();
  await expect(paper).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await snap(page, 'invoice-en-dark');
  const darkDownload = page.waitForEvent('download');
  await screen.getByTestId('invoice-share').click();
  const darkPage = renderPdf(readFileSync(await (await darkDownload).path()), 'invoice-en-dark');
  expectDocumentPage(darkPage);
  await screen.getByTestId('invoice-back').click();
  await details.getByTestId('details-back').click();

  // A credit note from the company.
  await consoleApi(`/invoices/${invoice.id}/credit-note`, {
    amountMinor: '500000',
    reason: 'Fuel charge reduced',
  });
  await openPastBooking(page, 'Bookings', booking.code);
  await details.getByTestId('invoice-button').filter({ hasText: 'Credit note' }).click();
  await expect(screen.getByRole('heading', { name: 'Invoice' })).toBeVisible();
  await expect(paper.getByText('Credit note', { exact: true })).toBeVisible();
  await expect(paper.getByText('Amount credited')).toBeVisible();
  await expect(
    paper.getByText(`Corrects invoice ${invoice.number}. Reason: \u2068Fuel charge reduced\u2069`),
  ).toBeVisible();
  await snap(page, 'credit-note-en-dark');
  await screen.getByTestId('invoice-back').click();
  await details.getByTestId('details-back').click();

  // An Arabic agreement of the demo's past rental, inside the English app.
  const { bookings } = (await consoleApi('/bookings')) as {
    bookings: {
      code: string;
      status: string;
      customerEmail: string;
      agreement?: { locale: string };
    }[];
  };
  const arabic = bookings.find(
    (b) =>
      b.customerEmail === demoEmail && b.status === 'COMPLETED' && b.agreement?.locale === 'ar',
  );
  expect(arabic).toBeDefined();
  await openPastBooking(page, 'Bookings', arabic!.code);
  await details.getByTestId('details-agreement').click();
  await expect(agreement.getByRole('heading', { name: 'Vehicle rental agreement' })).toBeVisible();
  await expect(agreementDoc.getByText('معلومات الاستئجار')).toBeVisible();
  await expect(agreementDoc).toHaveCSS('direction', 'rtl');
  await snap(page, 'agreement-ar-in-en-dark');
});

test('a hostile invoice: a NUL and dot segments in its number, a 60-digit amount', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // A finished rental with an invoice, booked only when none is left from earlier journeys: the
  // demo customer's bookings a day are limited.
  const { bookings } = (await consoleApi('/bookings')) as {
    bookings: { id: string; code: string; status: string; customerEmail: string; invoices?: [] }[];
  };
  let booking = bookings.find(
    (b) => b.customerEmail === demoEmail && b.status === 'COMPLETED' && b.invoices?.length,
  );
  if (!booking) {
    booking = {
      ...(await bookThroughApi(await customerToken(), 'en')),
      status: 'COMPLETED',
      customerEmail: demoEmail,
    };
    await completeWithInvoice(booking.id);
  }
  const huge = '9'.repeat(60);
  await page.route('**/api/v1/bookings/*/invoices', async (route) => {
    const answer = await (await route.fetch()).json();
    for (const item of answer.invoices) {
      item.number = `../../..\\evil.sh\u0000`;
      item.totalMinor = huge;
      for (const line of item.lines) line.amountMinor = huge;
    }
    await route.fulfill({ json: answer });
  });

  await openApp(page);
  await signIn(page);
  const details = await openPastBooking(page, 'حجوزاتي', booking.code);
  await details.getByTestId('invoice-button').first().click();
  const screen = page.getByTestId('screen-invoice');
  const paper = screen.getByTestId('invoice-document');
  const label = paper.getByText('الوقود');
  await expect(label).toBeVisible();
  await snap(page, 'invoice-hostile-ar');

  // The label keeps a readable width and the amounts wrap inside the card, on a phone's width.
  const card = (await paper.boundingBox())!;
  expect((await label.boundingBox())!.width).toBeGreaterThan(30);
  const amounts = [
    paper.getByTestId('invoice-line-amount').first(),
    paper.getByTestId('invoice-total'),
  ];
  for (const amount of amounts) {
    const box = (await amount.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(card.x);
    expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
  }
  const widths = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
  ]);
  expect(widths[0]).toBeLessThanOrEqual(widths[1]!);

  // The capture still works, and the file carries a name that cannot leave its folder.
  const downloading = page.waitForEvent('download');
  await screen.getByTestId('invoice-share').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('ZENTO-.._.._.._evil.sh.pdf');
  expectDocumentPage(renderPdf(readFileSync(await download.path()), 'invoice-hostile'));
});
