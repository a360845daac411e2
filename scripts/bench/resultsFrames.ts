/// <reference lib="dom" />
/**
 * The main thread's work while the results list scrolls, with every card of the answer mounted:
 * the thread time of the frames (style, layout, paint, layerisation, hit testing, script) summed
 * over one programmatic scroll to the end and back, from a Chromium trace, at no CPU slowdown.
 *
 * The long-task count of `results.ts` moves with the machine from one sitting to the next; the
 * work a scroll costs does much less. With `--against`, a second build is served beside the
 * first, and the two are scrolled in turn, round by round, so both meet the same machine.
 *
 *   npx tsx scripts/bench/resultsFrames.ts [rounds=5] [--web-dir DIR] [--against DIR]
 */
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

const STEP_PX = 600;
const STEPS = 30;
const SETTLE_MS = 600;
const MOUNT_TIMEOUT_MS = 30_000;
const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];
const parts = ['Paint', 'Layerize', 'HitTest', 'PrePaint', 'Layout', 'UpdateLayoutTree', 'Commit'];

type Options = { rounds: number; webDirs: string[] };

function readOptions(argv: readonly string[]): Options {
  let rounds = 5;
  let webDir: string | undefined;
  let against: string | undefined;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--web-dir') webDir = argv[++i];
    else if (arg === '--against') against = argv[++i];
    else if (arg !== undefined && /^\d+$/.test(arg)) rounds = Math.max(1, Number(arg));
    else throw new Error(`unknown argument ${arg ?? ''}`);
  }
  const first = webDir ?? ensureWebBuild();
  return { rounds, webDirs: against ? [first, against] : [first] };
}

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string; src_func?: string };
};

/** Thread milliseconds of the renderer's main-thread frames and of their parts. */
function frameWork(traceText: string): Record<string, number> {
  const parsed = JSON.parse(traceText) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const mainThreads = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(thread),
  );
  // The page's renderer is the main thread with the most events.
  const counts = new Map<string, number>();
  for (const e of events) {
    if (mainThreads.has(thread(e))) counts.set(thread(e), (counts.get(thread(e)) ?? 0) + 1);
  }
  const main = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const work: Record<string, number> = { frames: 0, frameCount: 0 };
  for (const part of parts) work[part] = 0;
  let paintEnd = -1;
  const complete = events.filter((e) => thread(e) === main && e.ph === 'X');
  for (const e of complete.sort((a, b) => a.ts - b.ts)) {
    const ms = (e.tdur ?? e.dur ?? 0) / 1000;
    if (e.name === 'ThreadControllerImpl::RunTask') {
      if (e.args?.src_func === 'ScheduledActionSendBeginMainFrame') {
        work.frames = (work.frames ?? 0) + ms;
        work.frameCount = (work.frameCount ?? 0) + 1;
      }
    } else if (parts.includes(e.name)) {
      // A paint nests the paints of the layers inside it: count the outer one only.
      if (e.name === 'Paint') {
        if (e.ts < paintEnd) continue;
        paintEnd = e.ts + (e.dur ?? 0);
      }
      work[e.name] = (work[e.name] ?? 0) + ms;
    }
  }
  return work;
}

/** Searches, then waits until every offer of the answer has its card. */
async function openResults({ page }: SearchPage) {
  await page.getByTestId('tab-page-0').getByTestId('search-submit').click();
  await page.locator(listSelector).waitFor();
  await page.waitForFunction(
    () => {
      const screen = document.querySelector('[data-testid="screen-searchResults"]');
      const count = screen?.querySelector('[data-testid="results-count"]');
      const offers = Number((count?.textContent ?? '').replace(/[^0-9]/g, ''));
      const cards = screen?.querySelectorAll('[data-testid="offer-card"]').length ?? 0;
      return offers > 0 && cards >= offers;
    },
    undefined,
    { timeout: MOUNT_TIMEOUT_MS },
  );
  const box = await page.locator(listSelector).boundingBox();
  if (!box) throw new Error('results list has no box');
  // The pointer rests on the list, as a mouse user's would: hover follows the cards.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

// Plain text, because tsx wraps functions in helpers that do not exist in the page.
const scrollThrough = `(async () => {
  const list = document.querySelector('${listSelector}');
  const twoFrames = () => new Promise((done) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 30))));
  for (const direction of [1, -1]) {
    for (let step = 0; step < ${STEPS}; step += 1) {
      list.scrollTop += direction * ${STEP_PX};
      await twoFrames();
    }
  }
  return list.scrollHeight - list.clientHeight;
})()`;

async function oneScroll({ page, cdp }: SearchPage) {
  await page.evaluate(`document.querySelector('${listSelector}').scrollTop = 0`);
  await page.waitForTimeout(SETTLE_MS);
  await startTrace(cdp, categories);
  const range = (await page.evaluate(scrollThrough)) as number;
  const work = frameWork(await endTrace(cdp));
  if (range < STEP_PX) throw new Error(`the results list scrolls only ${range} px`);
  return work;
}

async function main() {
  const options = readOptions(process.argv.slice(2));
  const browser = await launchBrowser();
  const pages: SearchPage[] = [];
  try {
    for (const webDir of options.webDirs) {
      const page = await openSearchPage(browser, webDir);
      await openResults(page);
      pages.push(page);
    }
    const rounds: Record<string, number>[][] = pages.map(() => []);
    for (let round = 0; round < options.rounds; round += 1) {
      for (const [i, page] of pages.entries()) rounds[i]?.push(await oneScroll(page));
    }
    const medians = rounds.map((rows) => {
      const keys = ['frames', 'frameCount', ...parts];
      return Object.fromEntries(keys.map((k) => [k, median(rows.map((row) => row[k] ?? 0))]));
    });
    for (const [i, m] of medians.entries()) {
      console.info(
        `${options.webDirs[i]}: frames ${m.frames?.toFixed(0)} ms in ${m.frameCount} frames per scroll ` +
          `(${parts.map((p) => `${p} ${m[p]?.toFixed(0)}`).join(', ')}); ` +
          `rounds: ${rounds[i]?.map((row) => row.frames?.toFixed(0)).join(' ')}`,
      );
    }
    const [first, second] = medians;
    if (first?.frames && second?.frames) {
      console.info(
        `ratio ${options.webDirs[1]} / ${options.webDirs[0]}: ${(second.frames / first.frames).toFixed(2)}`,
      );
    }
  } finally {
    await browser.close();
    for (const page of pages) await page.platform.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
