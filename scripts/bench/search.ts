/**
 * Load test of GET /search on loopback: answers of 50 offers, a fixed number of requests at 10
 * and then 100 connections. Prints median and p99 latency, requests per second and errors.
 * Target: p99 <= 25 ms at 10 connections, no errors at 100.
 *
 *   npx tsx scripts/bench/search.ts
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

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

const RUNS = [
  { connections: 10, amount: 5_000 },
  { connections: 100, amount: 10_000 },
];
const P99_TARGET_MS = 25;

async function startServer(dataDir: string): Promise<{ app: FastifyInstance; how: string }> {
  try {
    const { buildServer } = await import('../../server/src/app');
    const { loadConfig } = await import('../../server/src/config');
    const config = loadConfig({
      ...process.env,
      ZENTO_DATA_DIR: dataDir,
      ZENTO_RATE_LIMITS: 'off',
      ZENTO_HOST: '127.0.0.1',
      ZENTO_PORT: '0',
    });
    return { app: await buildServer(config), how: 'whole platform (buildServer)' };
  } catch (error) {
    console.warn(
      `buildServer unavailable (${(error as Error).message}); using the catalogue alone`,
    );
    const { openCatalogueApp } = await import('../../server/src/catalogue/testCatalogue');
    const { app } = await openCatalogueApp();
    return { app, how: 'catalogue and web host only' };
  }
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zento-bench-'));
  const { app, how } = await startServer(dataDir);
  let failed = false;
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('no TCP address');
    const pickup = new Date(Date.now() + 7 * 86_400_000);
    pickup.setUTCHours(7, 0, 0, 0);
    const back = new Date(pickup.getTime() + 3 * 86_400_000);
    const query = new URLSearchParams({
      city: 'Damascus',
      pickupAt: pickup.toISOString(),
      returnAt: back.toISOString(),
      limit: '50',
    });
    const url = `http://127.0.0.1:${address.port}/api/v1/search?${query.toString()}`;

    const probe = (await (await fetch(url)).json()) as { offers?: unknown[] };
    const count = probe.offers?.length ?? 0;
    console.log(`server: ${how}; one answer holds ${count} offers`);
    if (count !== 50) throw new Error(`expected 50 offers per answer, got ${count}`);

    await autocannon({ url, connections: 10, amount: 500 }); // warm-up, not reported
    for (const run of RUNS) {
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
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
