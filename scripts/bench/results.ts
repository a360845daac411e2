/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
/**
 * The results screen in Chromium at 4x CPU slowdown against the local platform.
 *
 * The list of up to 50 offers is virtualised: it mounts the cards that fill the screen and a few
 * more, never all 50 at once. So "cards painted" means: the frame after the one in which the
 * count line was on the page and the mounted cards reached the bottom of the viewport (or every
 * offer of the answer was mounted) has started, i.e. that frame has been painted. Pictures load
 * lazily and are not waited for. Per run:
 *   - answer→cards: from the search answer's last byte (resource timing) to that point;
 *   - press→cards: from the click on "Find a car" to that point;
 *   - while the list is wheeled to its end and back to its top (Long Tasks API): the count of
 *     main-thread tasks over 50 ms, the longest, and the total blocking time (the sum of each
 *     long task's time past 50 ms). A run whose list did not move, or did not reach its end, is
 *     retried; after three such attempts the benchmark fails instead of reporting 0 ms.
 * Targets: median answer→cards <= 1 s; in every run no task over 100 ms and at most 5 over 50 ms.
 *
 *   npx tsx scripts/bench/results.ts [runs=5] [--web-dir DIR] [--against DIR] [--profile DIR]
 *     [--busy N]
 *
 * --web-dir serves an existing web export as it is. --against serves a second export beside the
 * first, each from its own platform in its own page of one browser, and runs the two in turn, so
 * both meet the same machine (the count moves with the machine from one minute to the next);
 * the targets are the first build's. --profile writes a Chromium trace of each run's scroll into
 * DIR (load it in DevTools' Performance panel). --busy keeps N cores spinning for the whole
 * bench, for a sitting on a machine with no CPU to spare.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { ensureWebBuild } from '../../e2e/support/webBuild';
import {
  endTrace,
  launchBrowser,
  listSelector,
  openSearchPage,
  startTrace,
  type SearchPage,
} from './resultsPage';
import { median } from './webLoad/figures';
import { occupyCores } from './busyMachine';

const ANSWER_TARGET_MS = 1000;
const LONG_TASK_TARGET_MS = 100;
const LONG_TASK_COUNT_TARGET = 5;
const BLOCKING_FROM_MS = 50;
const ATTEMPTS_PER_RUN = 3;
const WHEEL_STEP_PX = 600;
const WHEEL_PAUSE_MS = 50;
const MAX_WHEEL_STEPS = 40;
const END_SETTLE_MS = 300;

type Options = {
  runs: number;
  webDir: string | undefined;
  against: string | undefined;
  profileDir: string | undefined;
  busyCores: number;
};

function readOptions(argv: readonly string[]): Options {
  let runs = 5;
  let webDir: string | undefined;
  let against: string | undefined;
  let profileDir: string | undefined;
  let busyCores = 0;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--web-dir') webDir = argv[++i];
    else if (arg === '--against') against = argv[++i];
    else if (arg === '--profile') profileDir = argv[++i];
    else if (arg === '--busy') busyCores = Math.max(0, Number(argv[++i]) || 0);
    else if (arg !== undefined && /^\d+$/.test(arg)) runs = Math.max(1, Number(arg));
    else throw new Error(`unknown argument ${arg ?? ''}`);
  }
  return { runs, webDir, against, profileDir, busyCores };
}

type Run = {
  answerToCards: number;
  pressToCards: number;
  offers: number;
  cardsOnFirstScreen: number;
  /** Cards on the page as the wheel starts: the fewer, the more are still mounted while it turns. */
  cardsAtScroll: number;
  /** The longest task between the first screen's paint and the wheel's start. */
  longestFillingTask: number;
  longestScrollTask: number;
  longScrollTasks: number;
  blockingMs: number;
  scrolledPx: number;
};

type Scroll = { top: number; height: number; client: number };

/**
 * In the page: long tasks, and a frame-by-frame watch for the first screen of cards. Plain text,
 * because tsx wraps functions in helpers that do not exist in the page.
 */
const installProbes = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  window.__watchFirstScreen = () => {
    window.__firstScreen = new Promise((resolve) => {
      const check = () => {
        const screen = document.querySelector('[data-testid="screen-searchResults"]');
        const count = screen && screen.querySelector('[data-testid="results-count"]');
        const cards = screen ? screen.querySelectorAll('[data-testid="offer-card"]') : [];
        const offers = count ? Number((count.textContent || '').replace(/[^0-9]/g, '')) : 0;
        const last = cards.length ? cards[cards.length - 1].getBoundingClientRect() : undefined;
        const filled = last !== undefined && (last.bottom >= window.innerHeight || cards.length >= offers);
        if (count && filled) {
          // This frame paints the cards; the next one starts after that paint.
          requestAnimationFrame(() => resolve({ at: performance.now(), cards: cards.length, offers }));
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  };
`;

type ProbedWindow = typeof globalThis & {
  __longTasks: { start: number; duration: number }[];
  __watchFirstScreen: () => void;
  __firstScreen: Promise<{ at: number; cards: number; offers: number }>;
};

async function readScroll(page: Page): Promise<Scroll> {
  return page.evaluate((selector) => {
    const list = document.querySelector(selector);
    if (!list) throw new Error('results list not found');
    return { top: list.scrollTop, height: list.scrollHeight, client: list.clientHeight };
  }, listSelector);
}

/** Wheels the list down until it stops at its end, then back up to its top. */
async function wheelThrough(page: Page): Promise<{ reachedEnd: boolean; scrolledPx: number }> {
  const box = await page.locator(listSelector).boundingBox();
  if (!box) throw new Error('results list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let scrolledPx = 0;
  let reachedEnd = false;
  for (const direction of [1, -1]) {
    let previous = (await readScroll(page)).top;
    for (let step = 0; step < MAX_WHEEL_STEPS; step += 1) {
      await page.mouse.wheel(0, direction * WHEEL_STEP_PX);
      await page.waitForTimeout(WHEEL_PAUSE_MS);
      const now = await readScroll(page);
      scrolledPx += Math.abs(now.top - previous);
      previous = now.top;
      if (direction === 1 && now.top + now.client >= now.height - 2) {
        // A list that mounts its cards as it goes may still grow: its end is where it stops.
        await page.waitForTimeout(END_SETTLE_MS);
        if ((await readScroll(page)).height > now.height) continue;
        reachedEnd = true;
        break;
      }
      if (direction === -1 && now.top <= 0) break;
    }
  }
  return { reachedEnd, scrolledPx };
}

const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'toplevel',
];

async function oneAttempt(page: Page, cdp: CDPSession, profilePath: string | undefined) {
  const home = page.getByTestId('tab-page-0');
  await page.evaluate(() => {
    performance.clearResourceTimings();
    (window as unknown as ProbedWindow).__watchFirstScreen();
  });
  const pressedAt = await home.getByTestId('search-submit').evaluate((button) => {
    const at = performance.now();
    (button as HTMLElement).click();
    return at;
  });
  const first = await page.evaluate(() => (window as unknown as ProbedWindow).__firstScreen);
  const answerAt = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/v1/search'))
      .pop() as PerformanceResourceTiming | undefined;
    return entry?.responseEnd ?? Number.NaN;
  });
  if (!Number.isFinite(answerAt)) throw new Error('no timing entry for the search answer');

  // Let the entry animation and the list's follow-up batches settle before scrolling.
  await page.waitForTimeout(1000);
  const { scrollStart, cardsAtScroll } = await page.evaluate(() => ({
    scrollStart: performance.now(),
    cardsAtScroll: document.querySelectorAll(
      '[data-testid="screen-searchResults"] [data-testid="offer-card"]',
    ).length,
  }));
  if (profilePath) await startTrace(cdp, traceCategories);
  const { reachedEnd, scrolledPx } = await wheelThrough(page);
  await page.waitForTimeout(500);
  if (profilePath) writeFileSync(profilePath, await endTrace(cdp));
  // The Long Tasks API reports only tasks over 50 ms, so every entry counts.
  const tasksBetween = (from: number, to: number) =>
    page.evaluate(
      ([since, until]) =>
        (window as unknown as ProbedWindow).__longTasks
          .filter((task) => task.start >= since && task.start < until)
          .map((task) => task.duration),
      [from, to] as const,
    );
  const durations = await tasksBetween(scrollStart, Number.POSITIVE_INFINITY);
  // Between the first screen and the wheel: what filling the list costs a customer who waits.
  const filling = await tasksBetween(first.at, scrollStart);
  const results = page.getByTestId('screen-searchResults');
  await results.getByTestId('results-back').click();
  await results.waitFor({ state: 'detached' });
  const run: Run = {
    answerToCards: first.at - answerAt,
    pressToCards: first.at - pressedAt,
    offers: first.offers,
    cardsOnFirstScreen: first.cards,
    cardsAtScroll,
    longestFillingTask: Math.max(0, ...filling),
    longestScrollTask: Math.max(0, ...durations),
    longScrollTasks: durations.filter((d) => d > BLOCKING_FROM_MS).length,
    blockingMs: durations.reduce((sum, d) => sum + Math.max(0, d - BLOCKING_FROM_MS), 0),
    scrolledPx,
  };
  return { run, scrolled: reachedEnd && scrolledPx > 0 };
}

async function oneRun(page: Page, cdp: CDPSession, profilePath: string | undefined) {
  for (let attempt = 1; attempt <= ATTEMPTS_PER_RUN; attempt += 1) {
    const { run, scrolled } = await oneAttempt(page, cdp, profilePath);
    if (scrolled) return run;
    console.warn(
      `  attempt ${attempt}: the list moved ${run.scrolledPx.toFixed(0)} px and did not reach its end; retrying`,
    );
  }
  throw new Error(`the results list did not scroll to its end in ${ATTEMPTS_PER_RUN} attempts`);
}

const loadNow = () => loadavg()[0]!.toFixed(1);

/** Prints one build's runs and medians; true when every target is met. */
function report(label: string, runs: readonly Run[]): boolean {
  console.info(label);
  for (const [i, run] of runs.entries()) {
    console.info(
      `run ${i + 1}: answer→cards ${run.answerToCards.toFixed(0)} ms, press→cards ${run.pressToCards.toFixed(0)} ms, ` +
        `${run.offers} offers, ${run.cardsOnFirstScreen} cards on the first screen, ${run.cardsAtScroll} as the wheel starts ` +
        `(longest task before it ${run.longestFillingTask.toFixed(0)} ms), ` +
        `scrolling ${run.scrolledPx.toFixed(0)} px: ${run.longScrollTasks} tasks over 50 ms, ` +
        `longest ${run.longestScrollTask.toFixed(0)} ms, blocking ${run.blockingMs.toFixed(0)} ms`,
    );
  }
  const answer = median(runs.map((r) => r.answerToCards));
  const press = median(runs.map((r) => r.pressToCards));
  const longest = median(runs.map((r) => r.longestScrollTask));
  const worst = Math.max(...runs.map((r) => r.longestScrollTask));
  const count = median(runs.map((r) => r.longScrollTasks));
  const mostTasks = Math.max(...runs.map((r) => r.longScrollTasks));
  const blocking = median(runs.map((r) => r.blockingMs));
  console.info(
    `median answer→first screen of cards painted: ${answer.toFixed(0)} ms (target <= ${ANSWER_TARGET_MS})`,
  );
  console.info(`median "Find a car"→first screen of cards painted: ${press.toFixed(0)} ms`);
  console.info(
    `before the wheel, medians: ${median(runs.map((r) => r.cardsAtScroll))} cards mounted, ` +
      `longest task ${median(runs.map((r) => r.longestFillingTask)).toFixed(0)} ms`,
  );
  console.info(
    `scroll down and back, medians: ${count} tasks over 50 ms (target <= ${LONG_TASK_COUNT_TARGET}; most ${mostTasks}), ` +
      `longest ${longest.toFixed(0)} ms (target <= ${LONG_TASK_TARGET_MS}; worst run ${worst.toFixed(0)} ms), ` +
      `total blocking ${blocking.toFixed(0)} ms`,
  );
  const smooth = worst <= LONG_TASK_TARGET_MS && mostTasks <= LONG_TASK_COUNT_TARGET;
  return answer <= ANSWER_TARGET_MS && smooth;
}

async function main() {
  const options = readOptions(process.argv.slice(2));
  const webDirs = [options.webDir ?? ensureWebBuild()];
  if (options.against) webDirs.push(options.against);
  if (options.profileDir) mkdirSync(options.profileDir, { recursive: true });
  const browser = await launchBrowser();
  const sides: SearchPage[] = [];
  const stopSpinning = occupyCores(options.busyCores);
  try {
    const loadBefore = loadNow();
    for (const webDir of webDirs) sides.push(await openSearchPage(browser, webDir, installProbes));
    const runs: Run[][] = sides.map(() => []);
    for (let i = 0; i < options.runs; i += 1) {
      for (const [k, { page, cdp }] of sides.entries()) {
        const name = sides.length > 1 ? `scroll-${k + 1}-${i + 1}` : `scroll-${i + 1}`;
        const profilePath = options.profileDir
          ? join(options.profileDir, `${name}.trace.json`)
          : undefined;
        await page.bringToFront();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        runs[k]!.push(await oneRun(page, cdp, profilePath));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    }
    // The count follows the machine's other work: say how busy it was.
    const busy = options.busyCores > 0 ? `, with ${options.busyCores} cores kept busy` : '';
    console.info(
      `load average (1 min): ${loadBefore} at the start, ${loadNow()} at the end${busy}`,
    );
    const met = webDirs.map((webDir, k) => report(`build ${webDir}:`, runs[k]!));
    process.exitCode = met[0] ? 0 : 1;
  } finally {
    stopSpinning();
    await browser.close();
    for (const side of sides) await side.platform.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
