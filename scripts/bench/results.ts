/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
/**
 * The results screen in Chromium at 4x CPU slowdown against the local platform. Per run: the time
 * from the search answer's arrival to the first screen of cards painted, the time from pressing
 * "Find a car" to the same point, and the longest main-thread task while scrolling the list.
 * Targets: answer to cards <= 1 s (median), longest task while scrolling <= 200 ms.
 *
 *   npx tsx scripts/bench/results.ts [runs=5]
 */
import { chromium, type Page } from 'playwright-core';
import { startLocalPlatform } from '../../e2e/support/localPlatform';
import {
  demoEmail,
  e2eDemoPassword,
  findChromium,
  latestTwoStepCode,
} from '../../e2e/support/platform';
import { ensureWebBuild } from '../../e2e/support/webBuild';

const RUNS = Number(process.argv[2] ?? 5);
const ANSWER_TARGET_MS = 1000;
const LONG_TASK_TARGET_MS = 200;

type Run = {
  answerToCards: number;
  pressToCards: number;
  cards: number;
  longestScrollTask: number;
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

async function signIn(page: Page) {
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await page.getByTestId('tab-page-3').getByTestId('more-sign-in').click();
  const screen = page.getByTestId('screen-signIn');
  await screen.getByTestId('sign-in-email').fill(demoEmail);
  await screen.getByTestId('sign-in-password').fill(e2eDemoPassword);
  await screen.getByTestId('sign-in-submit').click();
  await screen.getByTestId('sign-in-code').waitFor();
  await screen.getByTestId('sign-in-code').fill(await latestTwoStepCode(demoEmail));
  await screen.getByTestId('sign-in-submit').click();
  await screen.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
}

/**
 * In the page: long tasks and a wait for painted cards. Plain text, because tsx wraps functions
 * in helpers that do not exist in the page.
 */
const installProbes = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  window.__cardsPainted = (count) => new Promise((resolve) => {
    const check = () => {
      if (document.querySelectorAll('[data-testid="offer-card"]').length >= count) {
        // The frame after the one that committed the cards has painted them.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
        return;
      }
      requestAnimationFrame(check);
    };
    check();
  });
`;

async function oneRun(page: Page): Promise<Run> {
  const home = page.getByTestId('tab-page-0');
  await page.evaluate(() => performance.clearResourceTimings());
  const pressedAt = await home.getByTestId('search-submit').evaluate((button) => {
    const at = performance.now();
    (button as HTMLElement).click();
    return at;
  });
  const results = page.getByTestId('screen-searchResults');
  await results.getByTestId('offer-card').first().waitFor();
  const cards = await page.evaluate(() => {
    const count = document.querySelectorAll('[data-testid="offer-card"]').length;
    return count;
  });
  const paintedAt = await page.evaluate(
    (count) =>
      (window as unknown as { __cardsPainted: (n: number) => Promise<number> }).__cardsPainted(
        count,
      ),
    cards,
  );
  const answerAt = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/v1/search'))
      .pop() as (PerformanceEntry & { responseEnd: number }) | undefined;
    return entry?.responseEnd ?? Number.NaN;
  });

  const scrollStart = await page.evaluate(() => performance.now());
  const list = results.getByTestId('results-list');
  const box = await list.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 40; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  const longestScrollTask = await page.evaluate(
    (since) =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
          .filter((task) => task.start >= since)
          .map((task) => task.duration),
      ),
    scrollStart,
  );
  const rendered = await page.evaluate(
    () => document.querySelectorAll('[data-testid="offer-card"]').length,
  );
  await results.getByTestId('results-back').click();
  await results.waitFor({ state: 'detached' });
  return {
    answerToCards: paintedAt - answerAt,
    pressToCards: paintedAt - pressedAt,
    cards: Math.max(cards, rendered),
    longestScrollTask,
  };
}

async function main() {
  const webDir = ensureWebBuild();
  const platform = await startLocalPlatform(webDir);
  process.env.ZENTO_E2E_ORIGIN = platform.origin;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    await page.addInitScript({ content: installProbes });
    await page.goto(platform.origin + '/');
    await signIn(page);
    const home = page.getByTestId('tab-page-0');
    await home.getByTestId('search-place').click();
    await page.getByTestId('place-chooser').getByText('كل دمشق', { exact: true }).click();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    for (const [i, run] of runs.entries()) {
      console.info(
        `run ${i + 1}: answer→cards ${run.answerToCards.toFixed(0)} ms, press→cards ${run.pressToCards.toFixed(0)} ms, ` +
          `cards on first screen ${run.cards}, longest task while scrolling ${run.longestScrollTask.toFixed(0)} ms`,
      );
    }
    const answer = median(runs.map((r) => r.answerToCards));
    const press = median(runs.map((r) => r.pressToCards));
    const longest = Math.max(...runs.map((r) => r.longestScrollTask));
    console.info(
      `median answer→cards painted: ${answer.toFixed(0)} ms (target <= ${ANSWER_TARGET_MS})`,
    );
    console.info(`median "Find a car"→cards painted: ${press.toFixed(0)} ms`);
    console.info(
      `longest main-thread task while scrolling: ${longest.toFixed(0)} ms (target <= ${LONG_TASK_TARGET_MS})`,
    );
    process.exitCode = answer <= ANSWER_TARGET_MS && longest <= LONG_TASK_TARGET_MS ? 0 : 1;
  } finally {
    await browser.close();
    await platform.stop();
  }
}

void main();
