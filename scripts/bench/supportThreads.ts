/// <reference lib="dom" />
/**
 * Support conversations with a long history. Seeds the demo customer with `--threads` threads
 * of `--messages` messages each (alternately the customer's and the team's, every team message
 * read: the case in which an unread check has to look furthest), the newest of them holding
 * `--open-messages`, then runs the platform in its own process group and:
 *
 * 1. loads GET /support/threads with autocannon at 10 connections (`--requests`, default 5,000)
 *    and prints median and p99 latency (target: p99 <= 25 ms);
 * 2. unless `--no-browser`, opens the newest thread `--rounds` times (default 5) in a phone-sized
 *    headless Chromium at `--cpu` times CPU slowdown (default 4) and prints, per opening, the
 *    time from the tap to the first frame showing its newest message and the main thread's long tasks
 *    from the tap until 2 s after that frame (target at 4x: none over 100 ms; at 1x with 5,000
 *    messages: the first screen within 1 s). It then scrolls to the oldest message once to check
 *    that nothing was dropped.
 *
 *   npx tsx scripts/bench/supportThreads.ts [--threads 50] [--messages 500] [--open-messages N]
 *     [--requests 5000] [--rounds 5] [--cpu 4] [--no-browser] [--web-dir DIR]
 *
 * --web-dir serves another export (an older build, for a before and after) instead of `dist`.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { buildServer } from '../../server/src/app';
import { loadConfig } from '../../server/src/config';
import type { Db } from '../../server/src/db/database';
import { customerToken } from '../../e2e/support/bookingApi';
import { startLocalPlatform } from '../../e2e/support/localPlatform';
import { demoEmail, e2eConsoleKey, e2eDemoPassword } from '../../e2e/support/platform';
import { ensureWebBuild } from '../../e2e/support/webBuild';
import {
  describeOpening,
  measureOpening,
  visibleText,
  type Opening,
} from './longDocuments/opening';
import { launchBrowser, signIn } from './resultsPage';
import { median } from './webLoad/figures';

type Result = { latency: { p50: number; p99: number }; errors: number; non2xx: number };
type Autocannon = (options: {
  url: string;
  connections: number;
  amount: number;
  headers?: Record<string, string>;
  timeout?: number;
}) => Promise<Result>;

// autocannon ships no type declarations.
const autocannon = createRequire(resolve('package.json'))('autocannon') as Autocannon;

const P99_TARGET_MS = 25;
const LONG_TASK_TARGET_MS = 100;

function wholeNumber(argv: readonly string[], name: string, fallback: number): number {
  const flag = argv.indexOf(name);
  if (flag < 0) return fallback;
  const count = Number(argv[flag + 1]);
  if (!Number.isInteger(count) || count < 1) throw new Error(`${name} takes a whole number`);
  return count;
}

const bodies = [
  'Can I pick the car up an hour later?',
  'نعم، يمكنك ذلك. سنبلغ الفرع.',
  'Thanks! Is a child seat included in the price, or is it paid at the branch?',
  'مقعد الطفل مجاني لهذا الحجز.\nنتمنى لك رحلة سعيدة.',
];

/** The history, written straight into the database (the platform's own tables). */
function seedThreads(db: Db, customerId: string, counts: number[], now: number): void {
  const thread = db.prepare(
    `INSERT INTO support_threads (id, customer_id, category, subject, status, created_at, updated_at)
     VALUES (?, ?, 'BOOKING', ?, 'ANSWERED', ?, ?)`,
  );
  const message = db.prepare(
    `INSERT INTO support_messages (id, thread_id, side, body, created_at, read_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    counts.forEach((count, index) => {
      const id = randomUUID();
      // The first count is the newest thread: listed first, opened by the browser run.
      const last = now - index * 3_600_000;
      const first = last - count * 60_000;
      thread.run(id, customerId, `Thread ${index + 1}`, first, last);
      for (let m = 0; m < count; m += 1) {
        const side = m % 2 === 0 ? 'USER' : 'STAFF';
        const at = first + (m + 1) * 60_000;
        let body = bodies[m % 4]!;
        if (m === 0) body = `The first message of thread ${index + 1}`;
        if (m === count - 1) body = `The newest message of thread ${index + 1}`;
        message.run(randomUUID(), id, side, body, at, side === 'STAFF' ? at : null);
      }
    });
  })();
}

const secretsEnv = {
  ZENTO_DEMO_PASSWORD: e2eDemoPassword,
  ZENTO_CONSOLE_KEY: e2eConsoleKey,
  ZENTO_RATE_LIMITS: 'off',
};

async function prepareDatabase(dataDir: string, counts: number[]): Promise<void> {
  const env = { ...process.env, ...secretsEnv, ZENTO_DATA_DIR: dataDir, ZENTO_PORT: '0' };
  const app = await buildServer(loadConfig(env), { logger: false });
  try {
    const db = app.platform.db;
    const customerId = String(
      db.prepare('SELECT id FROM customers WHERE email = ?').pluck().get(demoEmail),
    );
    const started = Date.now();
    seedThreads(db, customerId, counts, started);
    db.pragma('optimize');
    const total = counts.reduce((sum, count) => sum + count, 0);
    console.log(`seeded ${counts.length} threads, ${total} messages in ${Date.now() - started} ms`);
  } finally {
    await app.close();
  }
}

async function loadList(origin: string, token: string, requests: number): Promise<boolean> {
  const url = `${origin}/api/v1/support/threads`;
  const headers = { authorization: `Bearer ${token}` };
  await autocannon({ url, headers, connections: 10, amount: 500 }); // warm-up, not reported
  const result = await autocannon({ url, headers, connections: 10, amount: requests, timeout: 10 });
  const errors = result.errors + result.non2xx;
  console.log(
    `GET /support/threads, 10 connections, ${requests} requests: median ${result.latency.p50} ms, ` +
      `p99 ${result.latency.p99} ms, errors ${errors}`,
  );
  return result.latency.p99 <= P99_TARGET_MS && errors === 0;
}

/** Scrolls the open thread up until its oldest message shows: nothing may be left out. */
async function reachesOldest(page: Page): Promise<boolean> {
  const list = page.getByTestId('support-thread-messages');
  const oldest = page.getByText('The first message of thread 1', { exact: false });
  for (let step = 0; step < 2_000; step += 1) {
    if (await oldest.count()) return true;
    await list.hover();
    await page.mouse.wheel(0, -3_000);
    await page.waitForTimeout(30);
  }
  return false;
}

async function browserRun(origin: string, rounds: number, cpu: number): Promise<boolean> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    await page.goto(origin + '/');
    await signIn(page);
    await page.getByRole('tab', { name: 'المزيد' }).click();
    await page.getByTestId('tab-page-3').getByTestId('more-support').click();
    await page.getByTestId('support-thread').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const openings: Opening[] = [];
    let complete = true;
    for (let round = 0; round < rounds; round += 1) {
      const opening = await measureOpening(
        page,
        () => page.getByTestId('support-thread').first().click(),
        // A chat's first screen is its newest message, at the bottom.
        visibleText('The newest message of thread 1'),
      );
      openings.push(opening);
      console.log(describeOpening(`opening ${round + 1}`, opening, LONG_TASK_TARGET_MS));
      if (round === 0) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        complete = await reachesOldest(page);
        console.log(`  the oldest message ${complete ? 'reached' : 'NOT reached'} by scrolling up`);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      }
      await page.getByTestId('support-thread-back').click();
      await page.getByTestId('support-thread-screen').waitFor({ state: 'detached' });
    }
    const worst = Math.max(0, ...openings.flatMap((opening) => opening.tasks));
    console.log(
      `open the newest thread at ${cpu}x CPU, ${rounds} openings: first frame median ` +
        `${median(openings.map((opening) => opening.firstFrameMs))} ms, longest task ${worst} ms`,
    );
    return complete && (cpu < 4 || worst <= LONG_TASK_TARGET_MS);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const threads = wholeNumber(argv, '--threads', 50);
  const messages = wholeNumber(argv, '--messages', 500);
  const openMessages = wholeNumber(argv, '--open-messages', messages);
  const requests = wholeNumber(argv, '--requests', 5_000);
  const rounds = wholeNumber(argv, '--rounds', 5);
  const cpu = wholeNumber(argv, '--cpu', 4);
  const browser = !argv.includes('--no-browser');
  const webDirFlag = argv.indexOf('--web-dir');
  const counts = Array.from({ length: threads }, (_, i) => (i === 0 ? openMessages : messages));

  Object.assign(process.env, secretsEnv);
  const webDir = webDirFlag >= 0 ? argv[webDirFlag + 1]! : ensureWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'zento-bench-support-'));
  let passed = true;
  let stop: (() => Promise<void>) | undefined;
  try {
    await prepareDatabase(dataDir, counts);
    const platform = await startLocalPlatform(webDir, { dataDir });
    stop = platform.stop;
    // The two-step code of the sign-in is read from this platform.
    process.env.ZENTO_E2E_ORIGIN = platform.origin;
    console.log(`platform in its own process at ${platform.origin}`);
    passed = (await loadList(platform.origin, await customerToken(), requests)) && passed;
    if (browser) passed = (await browserRun(platform.origin, rounds, cpu)) && passed;
  } finally {
    await stop?.();
    rmSync(dataDir, { recursive: true, force: true });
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
