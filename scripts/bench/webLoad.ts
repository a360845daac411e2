/**
 * Web load of the app shell. Exports the app and a blank Expo page with the same toolchain,
 * then prints:
 * - the gzip -9 size of the JavaScript each index.html loads, and of the fonts the app emits;
 * - the gzip -9 size of all JavaScript a first load fetches before a customer's first tap (the
 *   scripts of index.html and any chunk asked for within 3 s of the shell), against the blank
 *   page's;
 * - the median time from navigation start to the visible shell (the tab bar, drawn from
 *   index.html before the app runs) over cold loads in Chromium with Fast 3G and a 4x slower
 *   CPU, the same for the blank page's text, and the ratio; and, without a target, the time to
 *   the app's own first frame (its tab bar and the Home tab, which take taps).
 * Targets: a first load's JavaScript <= 2.0x the blank page's, shell time <= 1.25x the blank
 * page. When the JavaScript is over, it also lists what weighs most in the first bundle.
 *
 *   npx tsx scripts/bench/webLoad.ts [--loads N] [--no-weights]    (N from 5 to 50, default 7)
 *
 * The app is served by the local platform with a fresh database, the blank page by the same
 * static handler and compression. Chromium comes from PATH or CHROMIUM_PATH.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../../e2e/support/platform';
import {
  emittedFonts,
  initialJavaScript,
  initialScriptPaths,
  scriptSizes,
  total,
  type FileSize,
} from './webLoad/buildSizes';
import { weighBundle, type SourceMap } from './webLoad/bundleWeight';
import { coldLoad, CPU_SLOWDOWN, FAST_3G, type ColdLoad } from './webLoad/coldLoad';
import { writeBundleInHead, writeShellFrames } from '../web/exportApp';
import { exportWeb, repoRoot, writeBlankProject } from './webLoad/exportWeb';
import { kb, median, ms } from './webLoad/figures';
import { startPlatformHost, type PlatformHost } from './webLoad/platformHost';
import { startStaticHost, type StaticHost } from '../web/staticHost';

const FIRST_LOAD_JS_RATIO_TARGET = 2.0;
const SHELL_RATIO_TARGET = 1.25;
const MIN_LOADS = 5;
/** The tab bar, as the page draws it from index.html or as the app renders it. */
const SHELL_SELECTOR = '#shell-frame [data-frame-id="tab-home"], [data-testid="tab-home"]';
/**
 * Beside it: the app's own tab bar (the tappable shell, same target) and, without a target, the
 * Home tab's first frame.
 */
const APP_MARKS = {
  tappable: '[data-testid="tab-home"]',
  home: '[data-testid="home-screen"]',
} as const;
const BLANK_SELECTOR = '[data-testid="blank-text"]';
const HEAVIEST_SHOWN = 12;
const EXPORTS_LIMIT_MS = 15 * 60_000;
const LOAD_LIMIT_MS = 2 * 60_000;

function loadCount(argv: readonly string[]): number {
  const flag = argv.indexOf('--loads');
  if (flag < 0) return 7;
  const count = Number(argv[flag + 1]);
  if (!Number.isInteger(count) || count < MIN_LOADS || count > 50) {
    throw new Error(`--loads takes a whole number from ${MIN_LOADS} to 50`);
  }
  return count;
}

function printSizes(title: string, files: readonly FileSize[]): void {
  console.log(`${title}: ${kb(total(files, 'gzip'))} gzip (${kb(total(files, 'raw'))} raw)`);
  for (const file of files)
    console.log(`  ${file.path}  ${kb(file.gzip)} gzip, ${kb(file.raw)} raw`);
}

function printHeaviest(mapDir: string): void {
  const html = readFileSync(join(mapDir, 'index.html'), 'utf8');
  console.log('heaviest parts of the initial JavaScript (each compressed on its own):');
  for (const path of initialScriptPaths(html)) {
    const file = join(mapDir, path);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    for (const share of weighBundle(readFileSync(file, 'utf8'), map).slice(0, HEAVIEST_SHOWN)) {
      console.log(
        `  ${share.owner.padEnd(40)} ${kb(share.gzipAlone).padStart(9)} gzip ` +
          `${kb(share.raw).padStart(10)} raw`,
      );
    }
  }
}

async function measure(
  browser: Browser,
  url: string,
  selector: string,
  label: string,
  marks?: Readonly<Record<string, string>>,
): Promise<ColdLoad> {
  const load = await coldLoad(browser, url, selector, marks);
  const fonts = load.fonts.length > 0 ? `, fonts by ${ms(load.fontsDoneMs)}` : '';
  const marked = Object.entries(load.marksMs)
    .map(([name, at]) => `, ${name} at ${ms(at)}`)
    .join('');
  console.log(
    `  ${label.padEnd(6)} visible at ${ms(load.visibleMs).padStart(8)}${marked}  ` +
      `(${kb(load.transferred)} in ${load.requests} requests; ` +
      `scripts by ${ms(load.scriptsDoneMs)}${fonts})`,
  );
  return load;
}

async function main(): Promise<void> {
  const loads = loadCount(process.argv.slice(2));
  // A last guard against a hung browser or server: the three exports plus every cold load at
  // its own time limit.
  const limitMs = EXPORTS_LIMIT_MS + 2 * (loads + 1) * LOAD_LIMIT_MS;
  setTimeout(() => {
    console.error(`webLoad: still running after ${Math.round(limitMs / 60_000)} min; giving up`);
    process.exit(1);
  }, limitMs).unref();
  const work = mkdtempSync(join(tmpdir(), `zento-webload-${process.pid}-`));
  let platform: PlatformHost | undefined;
  let blankHost: StaticHost | undefined;
  let browser: Browser | undefined;
  let failed = false;
  try {
    console.log('exporting the app and a blank Expo page …');
    const appDir = exportWeb(repoRoot, join(work, 'app'));
    await writeShellFrames(appDir);
    writeBundleInHead(appDir);
    const blankDir = exportWeb(writeBlankProject(join(work, 'blank')), join(work, 'blank', 'dist'));

    const appJs = initialJavaScript(appDir);
    const blankJs = initialJavaScript(blankDir);
    printSizes('initial JavaScript, app', appJs);
    printSizes('initial JavaScript, blank Expo page', blankJs);
    printSizes('fonts emitted by the app', emittedFonts(appDir));

    platform = await startPlatformHost(appDir);
    blankHost = await startStaticHost(blankDir);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    console.log(
      `cold loads: latency ${FAST_3G.latency} ms, down ${FAST_3G.downloadThroughput} B/s, ` +
        `up ${FAST_3G.uploadThroughput} B/s, CPU ${CPU_SLOWDOWN}x slower; ${loads} each, ` +
        'after one unrecorded warm-up each',
    );
    const pages = [
      {
        label: 'app',
        url: `${platform.origin}/`,
        selector: SHELL_SELECTOR,
        marks: APP_MARKS,
      },
      { label: 'blank', url: `${blankHost.origin}/`, selector: BLANK_SELECTOR, marks: undefined },
    ] as const;
    for (const page of pages) await coldLoad(browser, page.url, page.selector);
    const results: Record<'app' | 'blank', ColdLoad[]> = { app: [], blank: [] };
    // Alternate the two pages so drift in the machine's load affects both alike.
    for (let round = 0; round < loads; round += 1) {
      for (const page of pages) {
        results[page.label].push(
          await measure(browser, page.url, page.selector, page.label, page.marks),
        );
      }
    }

    // Every script a first load fetched in any run (a chunk may come in one run and not another).
    const fetchedPaths = new Set(results.app.flatMap((load) => load.scriptsBeforeTap));
    const firstLoadJs = scriptSizes(appDir, fetchedPaths);
    printSizes('JavaScript fetched before a first tap, app', firstLoadJs);
    const firstLoadRatio = total(firstLoadJs, 'gzip') / total(blankJs, 'gzip');
    console.log(
      `first-load JavaScript / blank: ${firstLoadRatio.toFixed(2)}x ` +
        `(target at most ${FIRST_LOAD_JS_RATIO_TARGET}x)`,
    );
    const jsOver = firstLoadRatio > FIRST_LOAD_JS_RATIO_TARGET;
    if (jsOver) {
      console.log('  over the target');
      failed = true;
    }

    const appMedian = median(results.app.map((load) => load.visibleMs));
    const blankMedian = median(results.blank.map((load) => load.visibleMs));
    const ratio = appMedian / blankMedian;
    const fonts = results.app[0]?.fonts ?? [];
    console.log(
      `fonts fetched before the shell showed: ${fonts.length}, ` +
        `${kb(fonts.reduce((sum, font) => sum + font.transferred, 0))} on the wire`,
    );
    const appScripts = median(results.app.map((load) => load.scriptsDoneMs));
    const appFonts = median(results.app.map((load) => load.fontsDoneMs));
    console.log(
      `median time to visible: shell ${ms(appMedian)} (its scripts in by ${ms(appScripts)}, ` +
        `fonts by ${ms(appFonts)}), blank page ${ms(blankMedian)}`,
    );
    console.log(`shell / blank: ${ratio.toFixed(2)}x (target at most ${SHELL_RATIO_TARGET}x)`);
    if (ratio > SHELL_RATIO_TARGET) {
      console.log('  over the target');
      failed = true;
    }
    const tappableMedian = median(results.app.map((load) => load.marksMs.tappable ?? 0));
    const tappableRatio = tappableMedian / blankMedian;
    console.log(
      `median time to the app's own tab bar (the tappable shell): ${ms(tappableMedian)}, ` +
        `${tappableRatio.toFixed(2)}x the blank page (target at most ${SHELL_RATIO_TARGET}x)`,
    );
    if (tappableRatio > SHELL_RATIO_TARGET) {
      console.log('  over the target');
      failed = true;
    }
    const homeMedian = median(results.app.map((load) => load.marksMs.home ?? 0));
    console.log(
      `median time to the Home tab's first frame: ${ms(homeMedian)} ` +
        `(${(homeMedian / blankMedian).toFixed(2)}x the blank page; no target)`,
    );

    if (jsOver && !process.argv.includes('--no-weights')) {
      const mapDir = exportWeb(repoRoot, join(work, 'app-maps'), true);
      printHeaviest(mapDir);
    }
  } finally {
    await browser?.close();
    await blankHost?.stop();
    await platform?.stop();
    rmSync(work, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
