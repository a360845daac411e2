/// <reference lib="dom" />
/**
 * The results screen in Chromium when the search answer carries hostile texts: the first offer's
 * company name is 100,000 Arabic letters without a space, or its day rate is a 100,000-digit
 * amount. The real answer of the local platform is taken and only those members are swapped in
 * (Playwright routing), so everything else on screen is as usual. Per case and run: the time
 * from the click on "Find a car" to the frame after the first card is on the page, and the
 * longest main-thread task in that span. No CPU slowdown: the point is whether the screen
 * freezes, not how fast a slow phone is.
 *
 *   npx tsx scripts/bench/hostileResults.ts [runs=3] [--web-dir DIR]
 *
 * Target: every case shows its cards within 2 s of the click.
 */
import type { Page } from 'playwright-core';
import { ensureWebBuild } from '../../e2e/support/webBuild';
import { launchBrowser, openSearchPage } from './resultsPage';
import { type ProbedWindow, longTaskProbe } from './pageProbe';

const TARGET_MS = 2000;
const HUGE = 100_000;

type Case = { name: string; change: (offer: Record<string, unknown>) => void };

const cases: Case[] = [
  { name: 'as served', change: () => undefined },
  {
    name: `company name of ${HUGE.toLocaleString('en')} Arabic letters`,
    change: (offer) => {
      const name = 'ب'.repeat(HUGE);
      offer.vendorName = { ar: name, en: name };
    },
  },
  {
    name: `day rate of ${HUGE.toLocaleString('en')} digits`,
    change: (offer) => {
      offer.prices = { SYP: { dayRateMinor: '9'.repeat(HUGE) }, USD: null };
    },
  },
];

async function oneRun(page: Page): Promise<{ ms: number; longest: number }> {
  await page.evaluate(() => {
    (window as unknown as ProbedWindow).__longTasks = [];
  });
  const start = await page
    .getByTestId('tab-page-0')
    .getByTestId('search-submit')
    .evaluate((b) => {
      const at = performance.now();
      (b as HTMLElement).click();
      return at;
    });
  const results = page.getByTestId('screen-searchResults');
  await results.getByTestId('offer-card').first().waitFor({ timeout: 300_000 });
  const end = await page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  const longest = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as ProbedWindow).__longTasks),
  );
  await results.getByTestId('results-back').click();
  await results.waitFor({ state: 'detached', timeout: 300_000 });
  return { ms: end - start, longest };
}

async function main() {
  const args = process.argv.slice(2);
  const webDirAt = args.indexOf('--web-dir');
  const webDir = webDirAt >= 0 ? args[webDirAt + 1] : undefined;
  const runs = Math.max(1, Number(args.find((arg) => /^\d+$/.test(arg)) ?? 3));
  const browser = await launchBrowser();
  let platform: { stop: () => Promise<void> } | undefined;
  let missed = false;
  try {
    const opened = await openSearchPage(browser, webDir ?? ensureWebBuild(), longTaskProbe);
    platform = opened.platform;
    const { page } = opened;
    for (const entry of cases) {
      await page.unroute('**/api/v1/search?**');
      await page.route('**/api/v1/search?**', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { offers?: Record<string, unknown>[] };
        const first = body.offers?.[0];
        if (first) entry.change(first);
        await route.fulfill({ response, json: body });
      });
      const times: string[] = [];
      for (let i = 0; i < runs; i += 1) {
        const run = await oneRun(page);
        times.push(`${run.ms.toFixed(0)} ms (longest task ${run.longest.toFixed(0)} ms)`);
        if (run.ms > TARGET_MS) missed = true;
      }
      console.info(`${entry.name}: ${times.join(', ')}`);
    }
  } finally {
    await browser.close();
    await platform?.stop();
  }
  console.info(
    missed ? `a case took longer than ${TARGET_MS} ms` : `every case within ${TARGET_MS} ms`,
  );
  process.exitCode = missed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
