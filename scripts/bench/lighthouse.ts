/**
 * Lighthouse (mobile preset: simulated slow 4G and a 4x slower CPU) on the home screen, served by
 * the local platform in its own process with the API answering. Median of five runs (or --runs
 * N) of the performance score, LCP, TBT, CLS, and the bytes and requests of the first load.
 * Targets: performance >= 0.90, LCP <= 2.5 s, TBT <= 300 ms, CLS <= 0.1, bytes <= 600 KB.
 *
 *   npx tsx scripts/bench/lighthouse.ts [--runs N] [--web-dir DIR] [--report DIR]
 *
 * --report writes each run's full report (run-N.json) to DIR, to read what the long tasks were
 * and which element was the largest paint.
 *
 * The web export is the end-to-end one (ZENTO_E2E_DIST or dist/, rebuilt when stale) unless
 * --web-dir names one. Chromium comes from PATH or CHROMIUM_PATH.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startLocalPlatform } from '../../e2e/support/localPlatform';
import { findChromium } from '../../e2e/support/platform';
import { ensureWebBuild } from '../../e2e/support/webBuild';
import { kb, median } from './webLoad/figures';

type Audit = { numericValue?: number; details?: { items?: unknown[] } };
type Lhr = {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit | undefined>;
  runtimeError?: { message: string };
};
type LighthouseRun = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: Lhr } | undefined>;

type Figures = {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  bytes: number;
  requests: number;
  imageBytes: number;
};

const TARGETS = { score: 0.9, lcpMs: 2500, tbtMs: 300, cls: 0.1, bytes: 600_000 };

function readOptions(argv: readonly string[]) {
  let runs = 5;
  let webDir: string | undefined;
  let reportDir: string | undefined;
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') runs = Math.max(1, Number(argv[++i]));
    else if (argv[i] === '--web-dir') webDir = argv[++i];
    else if (argv[i] === '--report') reportDir = argv[++i];
    else throw new Error(`unknown argument ${argv[i] ?? ''}`);
  }
  if (!Number.isInteger(runs)) throw new Error('--runs takes a whole number');
  return { runs, webDir, reportDir };
}

function figuresOf(lhr: Lhr): Figures {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const value = (id: string) => {
    const number = lhr.audits[id]?.numericValue;
    if (number === undefined) throw new Error(`Lighthouse gave no ${id}`);
    return number;
  };
  const summary = (lhr.audits['resource-summary']?.details?.items ?? []) as {
    resourceType: string;
    transferSize: number;
  }[];
  return {
    score: lhr.categories.performance.score ?? 0,
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    bytes: value('total-byte-weight'),
    requests: lhr.audits['network-requests']?.details?.items?.length ?? 0,
    imageBytes: summary.find((item) => item.resourceType === 'image')?.transferSize ?? 0,
  };
}

function describe(f: Figures): string {
  return (
    `performance ${f.score.toFixed(2)}, LCP ${(f.lcpMs / 1000).toFixed(2)} s, ` +
    `TBT ${f.tbtMs.toFixed(0)} ms, CLS ${f.cls.toFixed(3)}, ${kb(f.bytes)} in ${f.requests} ` +
    `requests (pictures ${kb(f.imageBytes)})`
  );
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  // Both are ES modules only.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: LighthouseRun;
  };
  const chromeLauncher = (await import('chrome-launcher')) as {
    launch: (o: { chromePath: string; chromeFlags: string[] }) => Promise<{
      port: number;
      kill: () => Promise<void> | void;
    }>;
  };
  const webDir = options.webDir ?? ensureWebBuild();
  const platform = await startLocalPlatform(webDir);
  const url = `${platform.origin}/`;
  const runs: Figures[] = [];
  try {
    for (let i = 0; i < options.runs; i += 1) {
      // A fresh browser each run: an empty cache, as on a first visit.
      const chrome = await chromeLauncher.launch({
        chromePath: findChromium(),
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
      });
      try {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        if (!result) throw new Error('Lighthouse returned nothing');
        if (options.reportDir) {
          mkdirSync(options.reportDir, { recursive: true });
          writeFileSync(join(options.reportDir, `run-${i + 1}.json`), JSON.stringify(result.lhr));
        }
        const figures = figuresOf(result.lhr);
        runs.push(figures);
        console.log(`run ${i + 1}: ${describe(figures)}`);
      } finally {
        await chrome.kill();
      }
    }
  } finally {
    await platform.stop();
  }
  const mid = (key: keyof Figures) => median(runs.map((run) => run[key]));
  const result: Figures = {
    score: mid('score'),
    lcpMs: mid('lcpMs'),
    tbtMs: mid('tbtMs'),
    cls: mid('cls'),
    bytes: mid('bytes'),
    requests: mid('requests'),
    imageBytes: mid('imageBytes'),
  };
  console.log(`median of ${runs.length}: ${describe(result)}`);
  const missed = [
    result.score < TARGETS.score && `performance under ${TARGETS.score}`,
    result.lcpMs > TARGETS.lcpMs && `LCP over ${TARGETS.lcpMs / 1000} s`,
    result.tbtMs > TARGETS.tbtMs && `TBT over ${TARGETS.tbtMs} ms`,
    result.cls > TARGETS.cls && `CLS over ${TARGETS.cls}`,
    result.bytes > TARGETS.bytes && `bytes over ${kb(TARGETS.bytes)}`,
  ].filter(Boolean);
  if (missed.length > 0) {
    console.log(`  over the targets: ${missed.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
