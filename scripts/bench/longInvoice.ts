/**
 * A long invoice: books and completes a rental on a fresh local platform, then, through
 * Playwright routing, gives its invoice `--lines` lines (default 10,000) and opens it `--rounds`
 * times (default 3) in a phone-sized headless Chromium at `--cpu` times CPU slowdown (default 1).
 * Prints, per opening, the time from the tap to the first frame with an invoice line and the
 * long tasks until 2 s after it (target: the first screen within 1 s at no slowdown). Then
 * scrolls to the end once to check that every line is drawn, and shares the PDF once, timing
 * the tap to the download.
 *
 *   npx tsx scripts/bench/longInvoice.ts [--lines 10000] [--rounds 3] [--cpu 1] [--web-dir DIR]
 */
import { statSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { bookThroughApi, completeWithInvoice, customerToken } from '../../e2e/support/bookingApi';
import { startLocalPlatform } from '../../e2e/support/localPlatform';
import { ensureWebBuild } from '../../e2e/support/webBuild';
import { describeOpening, measureOpening, present, type Opening } from './longDocuments/opening';
import { launchBrowser, signIn } from './resultsPage';
import { median } from './webLoad/figures';

const FIRST_SCREEN_TARGET_MS = 1_000;
const LONG_TASK_MS = 100;

function option(argv: readonly string[], name: string): string | undefined {
  const flag = argv.indexOf(name);
  return flag < 0 ? undefined : argv[flag + 1];
}

function wholeNumber(argv: readonly string[], name: string, fallback: number): number {
  const value = option(argv, name);
  if (value === undefined) return fallback;
  if (!/^[1-9]\d*$/.test(value)) throw new Error(`${name} takes a whole number`);
  return Number(value);
}

async function openDetails(page: Page, code: string): Promise<void> {
  await page.getByRole('tab', { name: 'حجوزاتي' }).click();
  const bookings = page.getByTestId('tab-page-1');
  await bookings.getByTestId('bookings-tab-past').click();
  await bookings.getByTestId('booking-row').filter({ hasText: code }).first().click();
  await page.getByTestId('screen-bookingDetails').getByTestId('invoice-button').first().waitFor();
}

/** Scrolls to the end until no line is left to draw; true when every line is on the page. */
async function drawsEveryLine(page: Page, lines: number): Promise<boolean> {
  const scroll = page.getByTestId('invoice-scroll');
  const more = page.getByTestId('invoice-more-lines');
  for (let step = 0; step < 5_000 && (await more.count()) > 0; step += 1) {
    await scroll.hover();
    await page.mouse.wheel(0, 4_000);
    await page.waitForTimeout(20);
  }
  return (await page.getByTestId('invoice-line').count()) === lines;
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const lines = wholeNumber(argv, '--lines', 10_000);
  const rounds = wholeNumber(argv, '--rounds', 3);
  const cpu = wholeNumber(argv, '--cpu', 1);
  const webDir = option(argv, '--web-dir') ?? ensureWebBuild();

  const platform = await startLocalPlatform(webDir);
  const browser = await launchBrowser();
  let passed = true;
  try {
    // The sign-in codes and the console are this platform's.
    process.env.ZENTO_E2E_ORIGIN = platform.origin;
    const booking = await bookThroughApi(await customerToken(), 'en');
    await completeWithInvoice(booking.id);

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      acceptDownloads: true,
    });
    const page = await context.newPage();
    await page.route('**/api/v1/bookings/*/invoices', async (route) => {
      const answer = await (await route.fetch()).json();
      for (const invoice of answer.invoices) {
        invoice.lines = Array.from({ length: lines }, (_, i) => ({
          kind: i % 3 === 0 ? 'FUEL' : 'MILEAGE',
          detail: `Line ${i + 1} of ${lines}`,
          amountMinor: String(1_000 + i),
        }));
      }
      await route.fulfill({ json: answer });
    });
    await page.goto(platform.origin + '/');
    await signIn(page);
    await openDetails(page, booking.code);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

    const openings: Opening[] = [];
    for (let round = 0; round < rounds; round += 1) {
      const opening = await measureOpening(
        page,
        () => page.getByTestId('invoice-button').first().click(),
        present('[data-testid="invoice-document"] [data-testid="invoice-line"]'),
      );
      openings.push(opening);
      console.log(describeOpening(`opening ${round + 1}`, opening, LONG_TASK_MS));
      if (round === rounds - 1) {
        const whole = await drawsEveryLine(page, lines);
        console.log(`  every line drawn by scrolling: ${whole ? 'yes' : 'NO'}`);
        passed = whole && passed;
        const started = Date.now();
        const downloading = page.waitForEvent('download', { timeout: 300_000 });
        await page.getByTestId('invoice-share').click();
        const file = await (await downloading).path();
        console.log(
          `  share → PDF downloaded in ${Date.now() - started} ms (${statSync(file).size} bytes)`,
        );
      }
      await page.getByTestId('invoice-back').click();
      await page.getByTestId('screen-invoice').waitFor({ state: 'detached' });
    }
    const first = median(openings.map((opening) => opening.firstFrameMs));
    console.log(
      `open an invoice of ${lines} lines at ${cpu}x CPU, ${rounds} openings: first frame ` +
        `median ${first} ms, longest task ${Math.max(0, ...openings.flatMap((o) => o.tasks))} ms`,
    );
    if (cpu === 1 && first > FIRST_SCREEN_TARGET_MS) passed = false;
  } finally {
    await browser.close();
    await platform.stop();
  }
  if (!passed) {
    console.log('a target was missed');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
