/**
 * A long rental agreement in Chromium with no CPU slowdown: the demo customer's first upcoming
 * booking, its contract answer given 5,000 platform clauses (Playwright routing repeats the real
 * ones). Per run: the time from the tap on the agreement to the frame after the first clause has
 * a size, the longest task in that span, and the time until every clause is on the page.
 *
 *   npx tsx scripts/bench/longAgreement.ts [runs=5] [--web-dir DIR] [--clauses N]
 *
 * Target: the first clause under 1 s; every clause drawn in the end.
 */
import { ensureWebBuild } from '../../e2e/support/webBuild';
import { launchBrowser, openSearchPage } from './resultsPage';
import { longTaskProbe, median } from './pageProbe';

const FIRST_TARGET_MS = 1000;

// In-page code as text: the bench's transpiler would name inner functions with a helper the page
// does not have.
const openAgreement = `new Promise((resolve) => {
  const button = document.querySelector('[data-testid="details-agreement"]');
  const start = performance.now();
  window.__longTasks = [];
  button.click();
  const check = () => {
    const clause = document.querySelector('[data-testid="clause"]');
    if (clause && clause.getBoundingClientRect().height > 0) {
      requestAnimationFrame(() => resolve({
        first: performance.now() - start,
        longest: Math.max(0, ...window.__longTasks),
        start,
      }));
    } else requestAnimationFrame(check);
  };
  check();
})`;

const allDrawn = (count: number) => `new Promise((resolve) => {
  const check = () => {
    if (document.querySelectorAll('[data-testid="clause"]').length >= ${count}) {
      resolve(performance.now());
    } else setTimeout(check, 50);
  };
  check();
})`;

async function main() {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const webDir = option('--web-dir') ?? ensureWebBuild();
  const clauses = Number(option('--clauses') ?? 5000);
  const runs = Math.max(1, Number(args.find((arg) => /^\d+$/.test(arg)) ?? 5));
  const browser = await launchBrowser();
  const { platform, page } = await openSearchPage(browser, webDir, longTaskProbe);
  let extra = 0;
  await page.route('**/api/v1/bookings/*/contract', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      terms?: { clauses?: unknown[] };
      companyTerms?: { clauses?: unknown[] };
    };
    const own = body.terms?.clauses ?? [];
    if (body.terms && own.length > 0) {
      body.terms.clauses = Array.from({ length: clauses }, (_, i) => own[i % own.length]);
    }
    extra = body.companyTerms?.clauses?.length ?? 0;
    await route.fulfill({ response, json: body });
  });
  const firsts: number[] = [];
  const longest: number[] = [];
  const whole: number[] = [];
  try {
    await page.getByRole('tab', { name: 'حجوزاتي' }).click();
    const bookings = page.getByTestId('tab-page-1');
    // Every page of the tab is drawn side by side: the first row of the upcoming page.
    await bookings.getByTestId('bookings-page-upcoming').getByTestId('booking-row').first().click();
    const details = page.getByTestId('screen-bookingDetails');
    await details.getByTestId('details-agreement').waitFor();
    for (let i = 0; i < runs; i += 1) {
      const opened = (await page.evaluate(openAgreement)) as {
        first: number;
        longest: number;
        start: number;
      };
      const done = (await page.evaluate(allDrawn(clauses + extra))) as number;
      firsts.push(opened.first);
      longest.push(opened.longest);
      whole.push(done - opened.start);
      const agreement = page.getByTestId('agreement-screen');
      await agreement.getByTestId('agreement-back').click();
      await agreement.waitFor({ state: 'detached', timeout: 120_000 });
    }
  } finally {
    await browser.close();
    await platform.stop();
  }
  console.info(
    `${clauses} clauses: first clause median ${median(firsts).toFixed(0)} ms ` +
      `[${firsts.map((ms) => ms.toFixed(0)).join(', ')}], longest task before it ` +
      `${median(longest).toFixed(0)} ms; every clause on the page after ${median(whole).toFixed(0)} ms`,
  );
  const met = median(firsts) <= FIRST_TARGET_MS;
  console.info(met ? 'target met' : `missed: first clause over ${FIRST_TARGET_MS} ms`);
  process.exitCode = met ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
