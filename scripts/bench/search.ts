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
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildServer } from '../../server/src/app';
import { loadConfig } from '../../server/src/config';
import { seedBookingHistory } from './search/history';

type Histogram = { p50: number; p99: number; average: number };
type Result = {
  latency: Histogram;
  requests: Histogram & { total: number };
  errors: number;
  timeouts: number;
  non2xx: number;
  duration: number;
};
type Autocannon = (options: {
  url: string;
  connections: number;
  amount: number;
  timeout?: number;
}) => Promise<Result>;

// autocannon ships no type declarations.
const autocannon = createRequire(resolve('package.json'))('autocannon') as Autocannon;

const root = join(__dirname, '..', '..');
const P99_TARGET_MS = 25;
const PAST_SHARE = 0.99;

function wholeNumber(argv: readonly string[], name: string, fallback: number): number {
  const flag = argv.indexOf(name);
  if (flag < 0) return fallback;
  const count = Number(argv[flag + 1]);
  if (!Number.isInteger(count) || count < 0) throw new Error(`${name} takes a whole number`);
  return count;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

function serverEnv(dataDir: string, port: number): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ZENTO_DATA_DIR: dataDir,
    ZENTO_RATE_LIMITS: 'off',
    ZENTO_HOST: '127.0.0.1',
    ZENTO_PORT: String(port),
    ZENTO_LOG_LEVEL: 'warn',
  };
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

function signalGroup(server: ChildProcess, signal: NodeJS.Signals): void {
  if (server.pid === undefined) return;
  try {
    process.kill(-server.pid, signal);
  } catch {
    server.kill(signal);
  }
}

/** The platform in a process group of its own, as `npm start` runs it. */
async function startServer(
  dataDir: string,
): Promise<{ origin: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    detached: true,
    env: serverEnv(dataDir, port),
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let log = '';
  server.stderr?.on('data', (chunk: Buffer) => {
    log = (log + chunk.toString()).slice(-10_000);
  });
  const stop = async () => {
    if (server.exitCode !== null) return;
    const exited = new Promise((done) => server.once('exit', done));
    signalGroup(server, 'SIGTERM');
    await Promise.race([exited, new Promise((done) => setTimeout(done, 5_000))]);
    if (server.exitCode === null) signalGroup(server, 'SIGKILL');
  };
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`the platform exited early:\n${log}`);
    try {
      if ((await fetch(`${origin}/api/v1/branches`)).ok) return { origin, stop };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`the platform did not answer within 60 s:\n${log}`);
    }
    await new Promise((done) => setTimeout(done, 200));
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
    const server = await startServer(dataDir);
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
