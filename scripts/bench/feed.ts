/**
 * Load test of GET /notifications on loopback for a customer with a long history: the demo
 * customer with 10, 1,000 and 10,000 bookings and 5,000 feed events (`seedHistory.ts`), each in a
 * fresh data folder, the platform in its own process. Prints per size the answer's size, groups
 * and events, then median and p99 latency at 10 connections. Target: p99 <= 25 ms at every size.
 *
 *   npx tsx scripts/bench/feed.ts [--requests N] [--events N] [--sizes 10,1000,10000]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { autocannon } from './autocannon';
import { demoAccessToken, serverEnv, startPlatformProcess } from './platformProcess';
import { DEFAULT_HISTORY, seedHistoryFolder } from './seedHistory';

const P99_TARGET_MS = 25;

/**
 * Takes the token after the first occurrence of the flag, or the fallback when the flag is absent
 * or stands last. The token isn't checked here: in `--events --sizes 10`, the value of `--events`
 * is `--sizes`, which wholeNumbers then rejects.
 */
function option(argv: readonly string[], name: string, fallback: string): string {
  const flag = argv.indexOf(name);
  return flag < 0 ? fallback : (argv[flag + 1] ?? fallback);
}

/**
 * The result has at least one element, since split never returns an empty array; main relies on
 * this for its `[0]!`. "10,1000" gives [10, 1000], while "1.5", "-1" and "x" (NaN) throw.
 */
function wholeNumbers(text: string, name: string): number[] {
  const values = text.split(',').map(Number);
  if (values.some((value) => !Number.isInteger(value) || value < 0)) {
    throw new Error(`${name} takes whole numbers`);
  }
  return values;
}

async function benchSize(bookings: number, events: number, requests: number): Promise<boolean> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zento-feed-bench-'));
  // Stays undefined until the platform has started, so the cleanup can also run after a failed
  // seeding or start.
  let stop: (() => Promise<void>) | undefined;
  try {
    await seedHistoryFolder(
      dataDir,
      { ...DEFAULT_HISTORY, bookings, events, threads: 0 },
      serverEnv(dataDir, 0),
    );
    const server = await startPlatformProcess(dataDir);
    stop = server.stop;
    const token = await demoAccessToken(server.origin);
    const url = `${server.origin}/api/v1/notifications`;
    const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
    // Kept as text so that the printed size counts the UTF-8 bytes of the answer itself, not of a
    // re-serialised object.
    const body = await (await fetch(url, { headers })).text();
    const feed = JSON.parse(body) as { unread?: number; groups?: { events?: unknown[] }[] };
    const groups = feed.groups ?? [];
    const sent = groups.reduce((sum, group) => sum + (group.events?.length ?? 0), 0);
    await autocannon({ url, headers, connections: 10, amount: 200 }); // warm-up, not reported
    const result = await autocannon({
      url,
      headers,
      connections: 10,
      amount: requests,
      timeout: 10,
    });
    const errors = result.errors + result.timeouts + result.non2xx;
    if (errors > 0)
      console.log(
        `  errors ${result.errors}, timeouts ${result.timeouts}, non-2xx ${result.non2xx}`,
      );
    console.log(
      `${String(bookings).padStart(6)} bookings: answer ${(Buffer.byteLength(body) / 1000).toFixed(1)} KB, ` +
        `${groups.length} groups, ${sent} events, unread ${feed.unread}; 10 connections: ` +
        `median ${result.latency.p50} ms, p99 ${result.latency.p99} ms, ` +
        `${Math.round(result.requests.average)} req/s, errors ${errors}`,
    );
    // Exactly 25 ms still passes, but a single error fails the size however low the latency is.
    const met = result.latency.p99 <= P99_TARGET_MS && errors === 0;
    if (!met) console.log(`  over the target: p99 at most ${P99_TARGET_MS} ms, no errors`);
    return met;
  } finally {
    // The process is stopped before its data folder is removed, so it isn't still running on files
    // being deleted.
    await stop?.();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  // `--requests 0` is raised to 1, and only the first number of a list counts.
  const requests = Math.max(1, wholeNumbers(option(argv, '--requests', '2000'), '--requests')[0]!);
  const events = wholeNumbers(option(argv, '--events', '5000'), '--events')[0]!;
  const sizes = wholeNumbers(option(argv, '--sizes', '10,1000,10000'), '--sizes');
  let met = true;
  // The await stands left of `&&` so that a miss doesn't short-circuit the sizes after it: if 10
  // misses, 1,000 and 10,000 are still measured.
  for (const bookings of sizes) met = (await benchSize(bookings, events, requests)) && met;
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
