/**
 * The booking road at DevTools' Fast 3G and a 4x CPU slowdown, a fresh page each run: the time
 * from the click on "Find a car" to the first card (the anchor), then, after 3 s on the results
 * (a customer looking), from the click on the first card's "Book now" to the review's total (the
 * quote's answer drawn). Prints the medians and their ratio.
 *
 *   npx tsx scripts/bench/bookRoad.ts [runs=5] [--web-dir DIR]
 *
 * Target: "Book now" -> price <= 1.1x search -> first card.
 */
import { ensureWebBuild } from '../../e2e/support/webBuild';
import { launchBrowser, openSearchPage } from './resultsPage';
import { fast3g, median } from './pageProbe';

const RATIO_TARGET = 1.1;

async function main() {
  const args = process.argv.slice(2);
  const webDirAt = args.indexOf('--web-dir');
  const webDir = webDirAt >= 0 ? args[webDirAt + 1]! : ensureWebBuild();
  const runs = Math.max(1, Number(args.find((arg) => /^\d+$/.test(arg)) ?? 5));
  const browser = await launchBrowser();
  const search: number[] = [];
  const book: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const { platform, page, cdp } = await openSearchPage(browser, webDir);
      try {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', fast3g);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        let start = Date.now();
        await page.getByTestId('tab-page-0').getByTestId('search-submit').click();
        const results = page.getByTestId('screen-searchResults');
        await results.getByTestId('offer-card').first().waitFor({ timeout: 120_000 });
        search.push(Date.now() - start);
        await page.waitForTimeout(3000);
        start = Date.now();
        await results.getByTestId('offer-book').first().click();
        await page.getByTestId('bottom-total').waitFor({ timeout: 120_000 });
        book.push(Date.now() - start);
      } finally {
        await page.context().close();
        await platform.stop();
      }
    }
  } finally {
    await browser.close();
  }
  const ratio = median(book) / median(search);
  console.info(
    `search -> first card median ${median(search)} ms [${search.join(', ')}]; ` +
      `"Book now" -> price median ${median(book)} ms [${book.join(', ')}]; ratio ${ratio.toFixed(2)}x`,
  );
  console.info(ratio <= RATIO_TARGET ? 'target met' : `missed: over ${RATIO_TARGET}x`);
  process.exitCode = ratio <= RATIO_TARGET ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
