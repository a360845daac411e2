/**
 * "Share" on an invoice in Chromium, at DevTools' Fast 3G and a 4x CPU slowdown: per run (a fresh
 * page each, so the PDF code is fetched as on a first share) the time from the click to the
 * download of the PDF, the longest main-thread task in that span, and the scripts fetched for it
 * (bytes on the wire, which the platform serves compressed). The demo customer's completed
 * rental of the first-start seed has the invoice.
 *
 *   npx tsx scripts/bench/sharePdf.ts [runs=5] [--web-dir DIR]
 *
 * Targets: share -> PDF <= 1.5 s, no task over 200 ms, the code fetched for it <= 20 KB.
 */
import type { Browser, Page } from 'playwright-core';
import { startLocalPlatform } from '../../e2e/support/localPlatform';
import { ensureWebBuild } from '../../e2e/support/webBuild';
import { launchBrowser, signIn } from './resultsPage';
import { type ProbedWindow, fast3g, longTaskProbe, median } from './pageProbe';

const SHARE_TARGET_MS = 1500;
const TASK_TARGET_MS = 200;
const CODE_TARGET_BYTES = 20_000;

/** From the Bookings tab, the first past booking that has an invoice, and its invoice screen. */
async function openInvoice(page: Page) {
  await page.getByRole('tab', { name: 'حجوزاتي' }).click();
  const bookings = page.getByTestId('tab-page-1');
  await bookings.getByTestId('bookings-tab-past').click();
  // Every page of the tab is drawn side by side: the rows of the past page only.
  const rows = bookings.getByTestId('bookings-page-past').getByTestId('booking-row');
  await rows.first().waitFor();
  const count = await rows.count();
  for (let i = 0; i < count; i += 1) {
    await rows.nth(i).click();
    const details = page.getByTestId('screen-bookingDetails');
    await details.getByTestId('booking-details').waitFor();
    const invoice = details.getByTestId('invoice-button').first();
    // The invoices come with an answer of their own, after the details.
    const hasInvoice = await invoice.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    );
    if (hasInvoice) {
      await invoice.click();
      const screen = page.getByTestId('screen-invoice');
      await screen.getByTestId('invoice-document').waitFor();
      return screen;
    }
    await details.getByTestId('details-back').click();
    await details.waitFor({ state: 'detached' });
  }
  throw new Error('no past booking with an invoice');
}

type Run = { ms: number; longest: number; scriptBytes: number };

async function oneRun(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    acceptDownloads: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: longTaskProbe });
    await page.goto(origin + '/');
    await signIn(page);
    const screen = await openInvoice(page);
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const scripts = new Map<string, number>();
    cdp.on('Network.responseReceived', (event: { requestId: string; type: string }) => {
      if (event.type === 'Script') scripts.set(event.requestId, 0);
    });
    cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
      if (scripts.has(event.requestId)) scripts.set(event.requestId, event.encodedDataLength);
    });
    await cdp.send('Network.emulateNetworkConditions', fast3g);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      (window as unknown as ProbedWindow).__longTasks = [];
    });
    const downloading = page.waitForEvent('download', { timeout: 120_000 });
    const start = Date.now();
    await screen.getByTestId('invoice-share').click();
    const download = await downloading;
    const ms = Date.now() - start;
    await download.path();
    const tasks = await page.evaluate(() => (window as unknown as ProbedWindow).__longTasks);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const scriptBytes = [...scripts.values()].reduce((sum, bytes) => sum + bytes, 0);
    return { ms, longest: Math.max(0, ...tasks), scriptBytes };
  } finally {
    await context.close();
  }
}

async function main() {
  const args = process.argv.slice(2);
  const webDirAt = args.indexOf('--web-dir');
  const webDir = webDirAt >= 0 ? args[webDirAt + 1]! : ensureWebBuild();
  const runs = Math.max(1, Number(args.find((arg) => /^\d+$/.test(arg)) ?? 5));
  const platform = await startLocalPlatform(webDir);
  process.env.ZENTO_E2E_ORIGIN = platform.origin;
  const browser = await launchBrowser();
  const results: Run[] = [];
  try {
    for (let i = 0; i < runs; i += 1) results.push(await oneRun(browser, platform.origin));
  } finally {
    await browser.close();
    await platform.stop();
  }
  const ms = median(results.map((run) => run.ms));
  const longest = Math.max(...results.map((run) => run.longest));
  const bytes = median(results.map((run) => run.scriptBytes));
  console.info(
    `share -> PDF median ${ms} ms [${results.map((run) => run.ms).join(', ')}]; longest task ` +
      `${longest.toFixed(0)} ms [${results.map((run) => run.longest.toFixed(0)).join(', ')}]; ` +
      `scripts fetched for it ${(bytes / 1000).toFixed(1)} KB on the wire`,
  );
  const missed = [
    ms > SHARE_TARGET_MS ? `share over ${SHARE_TARGET_MS} ms` : '',
    longest > TASK_TARGET_MS ? `a task over ${TASK_TARGET_MS} ms` : '',
    bytes > CODE_TARGET_BYTES ? `code over ${CODE_TARGET_BYTES / 1000} KB` : '',
  ].filter(Boolean);
  console.info(missed.length ? `missed: ${missed.join('; ')}` : 'every target met');
  process.exitCode = missed.length ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
