/**
 * Load test of GET /search on loopback with a long booking history: answers of 50 offers, a fixed
 * number of requests at 10 and then 100 connections. Prints median and p99 latency, requests per
 * second and errors. Target: p99 <= 25 ms at 10 connections, no errors at 100.
 *
 * The bench seeds the platform's database itself (the first-start seed plus `--bookings N`
 * bookings, default 100,000, 99% of them in the past), then runs the platform as its own process
 * (server/src/main.ts) so that the load generator here does not share its event loop.
 *
 *   npx tsx scripts/bench/search.ts [--bookings N] [--requests N]
 *
 * --requests sets the requests of the 10-connection run (default 5,000; the 100-connection run
 * makes twice as many), for a quick look at a slow build.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../../server/src/app';
import { loadConfig } from '../../server/src/config';
import { autocannon } from './autocannon';
import { serverEnv, startPlatformProcess } from './platformProcess';
import { seedBookingHistory } from './search/history';

const P99_TARGET_MS = 25;
const PAST_SHARE = 0.99;

function wholeNumber(argv: readonly string[], name: string, fallback: number): number {
  const flag = argv.indexOf(name);
  if (flag < 0) return fallback;
  const count = Number(argv[flag + 1]);
  if (!Number.isInteger(count) || count < 0) throw new Error(`${name} takes a whole number`);
  return count;
}

/** Creates and seeds the database the way a first start does, then adds the history. */
async function prepareDatabase(dataDir: string, bookings: number): Promise<void> {
  const app = await buildServer(loadConfig(serverEnv(dataDir, 0)), { logger: false });
  try {
    const started = Date.now();
    const history = seedBookingHistory(app.platform.db, bookings, PAST_SHARE, started);
    app.platform.db.pragma('optimize');
    console.log(
      `seeded ${history.total} bookings (${history.past} past) in ${Date.now() - started} ms`,
    );
  } finally {
    await app.close();
  }
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const bookings = wholeNumber(argv, '--bookings', 100_000);
  const requests = Math.max(1, wholeNumber(argv, '--requests', 5_000));
  const runs = [
    { connections: 10, amount: requests },
    { connections: 100, amount: 2 * requests },
  ];
  const dataDir = mkdtempSync(join(tmpdir(), 'zento-bench-'));
  let failed = false;
  let stop: (() => Promise<void>) | undefined;
  try {
    await prepareDatabase(dataDir, bookings);
    const server = await startPlatformProcess(dataDir);
    stop = server.stop;
    const pickup = new Date(Date.now() + 7 * 86_400_000);
    pickup.setUTCHours(7, 0, 0, 0);
    const back = new Date(pickup.getTime() + 3 * 86_400_000);
    const query = new URLSearchParams({
      city: 'Damascus',
      pickupAt: pickup.toISOString(),
      returnAt: back.toISOString(),
      limit: '50',
    });
    const url = `${server.origin}/api/v1/search?${query.toString()}`;

    const probe = (await (await fetch(url)).json()) as { offers?: unknown[] };
    const count = probe.offers?.length ?? 0;
    console.log(`server in its own process; one answer holds ${count} offers`);
    if (count !== 50) throw new Error(`expected 50 offers per answer, got ${count}`);

    await autocannon({ url, connections: 10, amount: 500 }); // warm-up, not reported
    for (const run of runs) {
      const result = await autocannon({ url, ...run, timeout: 10 });
      const errors = result.errors + result.timeouts + result.non2xx;
      console.log(
        `${String(run.connections).padStart(3)} connections, ${run.amount} requests: ` +
          `median ${result.latency.p50} ms, p99 ${result.latency.p99} ms, ` +
          `${Math.round(result.requests.average)} req/s, errors ${errors}`,
      );
      if (run.connections === 10 && result.latency.p99 > P99_TARGET_MS) {
        console.log(`  over the target: p99 must be at most ${P99_TARGET_MS} ms`);
        failed = true;
      }
      if (run.connections === 100 && errors > 0) {
        console.log('  over the target: no errors allowed');
        failed = true;
      }
    }
  } finally {
    await stop?.();
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
