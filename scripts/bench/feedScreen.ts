/// <reference lib="dom" />
/**
 * The notifications screen in Chromium for a customer with a long history: the demo customer with
 * 10,000 bookings (`seedHistory.ts`) and 10, 1,000 or 5,000 feed events, one per booking. Per case
 * and run, at 4x CPU: the time from the tap on the home bell to the frame after the first group
 * has a size, the longest task in that span, then the tasks over 50 ms while the list is scrolled
 * by 20 wheel steps of 600 px. Last, with no slowdown, the same screen with the answer made 5,000
 * groups long (Playwright routing repeats the real groups), the platform's cap taken away.
 *
 *   npx tsx scripts/bench/feedScreen.ts [runs=5] [--web-dir DIR] [--cases 10,1000,5000]
 *
 * Targets: first group <= 1 s at 4x for every case and the 5,000 case within 1.5x of the 10 case;
 * per scroll at most 5 tasks over 50 ms and none over 100 ms; the 5,000-group answer's first group
 * under 1 s at 1x.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startLocalPlatform } from '../../e2e/support/localPlatform';
import { e2eConsoleKey, e2eDemoPassword } from '../../e2e/support/platform';
import { ensureWebBuild } from '../../e2e/support/webBuild';
import { launchBrowser, signIn } from './resultsPage';
import { DEFAULT_HISTORY, seedHistoryFolder } from './seedHistory';
import { type ProbedWindow, longTaskProbe, median } from './pageProbe';

const FIRST_GROUP_TARGET_MS = 1000;
const SPREAD_TARGET = 1.5;
const SCROLL_TASKS_TARGET = 5;
const LONGEST_SCROLL_TASK_MS = 100;
const LONG_FEED_GROUPS = 5000;

// In-page code as text: the bench's own transpiler would name inner functions with a helper the
// page does not have.
const openFromBell = `new Promise((resolve) => {
  const bell = document.querySelector('[data-testid="home-notifications"]');
  const start = performance.now();
  bell.click();
  const check = () => {
    const group = document.querySelector('[data-testid="notification-group"]');
    if (group && group.getBoundingClientRect().height > 0) {
      requestAnimationFrame(() => resolve(performance.now() - start));
    } else requestAnimationFrame(check);
  };
  check();
})`;

type Run = { firstGroupMs: number; longestOpenTask: number; scrollTasks: number[] };

async function clearTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as ProbedWindow).__longTasks = [];
  });
}

async function takeTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as ProbedWindow).__longTasks.splice(0));
}

/** Opens the feed from the home bell, scrolls it, and closes it again. */
async function oneRun(page: Page): Promise<Run> {
  await clearTasks(page);
  const firstGroupMs = (await page.evaluate(openFromBell)) as number;
  const longestOpenTask = Math.max(0, ...(await takeTasks(page)));
  const screen = page.getByTestId('notifications-screen');
  // A customer reads the first groups before scrolling.
  await page.waitForTimeout(1500);
  await clearTasks(page);
  const box = await screen.getByTestId('notifications-list').boundingBox();
  if (!box) throw new Error('the feed list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 20; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(500);
  const scrollTasks = await takeTasks(page);
  await screen.getByTestId('notifications-back').click();
  await screen.waitFor({ state: 'detached', timeout: 300_000 });
  return { firstGroupMs, longestOpenTask, scrollTasks };
}

type Case = { name: string; events: number; cpu: number; repeatTo?: number };

async function benchCase(browser: Browser, webDir: string, entry: Case, runs: number) {
  const dataDir = mkdtempSync(join(tmpdir(), 'zento-feed-screen-'));
  const env = {
    ...process.env,
    ZENTO_DEMO_PASSWORD: e2eDemoPassword,
    ZENTO_CONSOLE_KEY: e2eConsoleKey,
    ZENTO_LOG_LEVEL: 'warn',
  };
  await seedHistoryFolder(
    dataDir,
    { ...DEFAULT_HISTORY, bookings: 10_000, events: entry.events, threads: 0 },
    env,
  );
  const platform = await startLocalPlatform(webDir, { dataDir });
  process.env.ZENTO_E2E_ORIGIN = platform.origin;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: longTaskProbe });
    if (entry.repeatTo !== undefined) {
      const length = entry.repeatTo;
      await page.route('**/api/v1/notifications', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { groups?: Record<string, unknown>[] };
        const groups = body.groups ?? [];
        body.groups = Array.from({ length }, (_, index) => ({
          ...groups[index % groups.length],
          bookingId: `long-${index}`,
        }));
        await route.fulfill({ response, json: body });
      });
    }
    await page.goto(platform.origin + '/');
    await signIn(page);
    const cdp: CDPSession = await context.newCDPSession(page);
    // One unrecorded opening fetches the screen's code.
    await oneRun(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: entry.cpu });
    const results: Run[] = [];
    for (let i = 0; i < runs; i += 1) results.push(await oneRun(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return results;
  } finally {
    await context.close();
    await platform.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function describe(entry: Case, results: readonly Run[]): string {
  const over50 = results.map((run) => run.scrollTasks.filter((ms) => ms > 50).length);
  const longest = results.map((run) => Math.max(0, ...run.scrollTasks));
  return (
    `${entry.name} (${entry.cpu}x): first group median ${median(results.map((run) => run.firstGroupMs)).toFixed(0)} ms ` +
    `[${results.map((run) => run.firstGroupMs.toFixed(0)).join(', ')}], ` +
    `longest task while opening ${median(results.map((run) => run.longestOpenTask)).toFixed(0)} ms; ` +
    `scroll: tasks over 50 ms median ${median(over50)} [${over50.join(', ')}], ` +
    `longest ${Math.max(...longest).toFixed(0)} ms`
  );
}

async function main() {
  const args = process.argv.slice(2);
  const webDirAt = args.indexOf('--web-dir');
  const webDir = webDirAt >= 0 ? args[webDirAt + 1]! : ensureWebBuild();
  const casesAt = args.indexOf('--cases');
  const counts = (casesAt >= 0 ? args[casesAt + 1]! : '10,1000,5000').split(',').map(Number);
  const runs = Math.max(1, Number(args.find((arg) => /^\d+$/.test(arg)) ?? 5));
  const cases: Case[] = [
    ...counts.map((events) => ({ name: `${events} events`, events, cpu: 4 })),
    { name: `${LONG_FEED_GROUPS} groups`, events: 1000, cpu: 1, repeatTo: LONG_FEED_GROUPS },
  ];
  const browser = await launchBrowser();
  const missed: string[] = [];
  const medians = new Map<string, number>();
  try {
    for (const entry of cases) {
      const results = await benchCase(browser, webDir, entry, runs);
      console.info(describe(entry, results));
      const first = median(results.map((run) => run.firstGroupMs));
      medians.set(entry.name, first);
      if (first > FIRST_GROUP_TARGET_MS) missed.push(`${entry.name}: first group`);
      if (entry.repeatTo !== undefined) continue;
      for (const run of results) {
        const over = run.scrollTasks.filter((ms) => ms > 50).length;
        if (
          over > SCROLL_TASKS_TARGET ||
          run.scrollTasks.some((ms) => ms > LONGEST_SCROLL_TASK_MS)
        ) {
          missed.push(`${entry.name}: scroll`);
          break;
        }
      }
    }
  } finally {
    await browser.close();
  }
  const small = medians.get(`${counts[0]} events`);
  const large = medians.get(`${counts.at(-1)} events`);
  if (small !== undefined && large !== undefined) {
    const ratio = large / small;
    console.info(`largest / smallest case: ${ratio.toFixed(2)}x`);
    if (ratio > SPREAD_TARGET) missed.push('spread');
  }
  console.info(missed.length ? `missed: ${missed.join('; ')}` : 'every target met');
  process.exitCode = missed.length ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
