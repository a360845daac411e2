/// <reference lib="dom" />
/**
 * What a document bench measures when the customer taps to open something: the time from the
 * tap to the first frame in which `ready` (a JavaScript expression run in the page) is true, and
 * the main thread's long tasks from the tap until `settleMs` after that frame.
 */
import type { Page } from 'playwright-core';

export type Opening = { firstFrameMs: number; tasks: number[] };

// A string, not a function: the bundler's name helpers do not exist in the page.
const watch = (ready: string) => `(() => {
  const bench = { tap: 0, frame: 0, tasks: [] };
  window.bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  document.addEventListener('pointerdown', () => (bench.tap = performance.now()), {
    capture: true,
    once: true,
  });
  const seen = () => {
    if (${ready}) bench.frame = performance.now();
    else requestAnimationFrame(seen);
  };
  requestAnimationFrame(seen);
})()`;

type Watched = { tap: number; frame: number; tasks: number[][] };

export async function measureOpening(
  page: Page,
  tap: () => Promise<void>,
  ready: string,
  settleMs = 2_000,
): Promise<Opening> {
  await page.evaluate(watch(ready));
  await tap();
  await page.waitForFunction(
    () => ((window as Window & { bench?: Watched }).bench?.frame ?? 0) > 0,
    undefined,
    { timeout: 120_000 },
  );
  await page.waitForTimeout(settleMs);
  const bench = await page.evaluate(() => (window as unknown as { bench: Watched }).bench);
  return {
    firstFrameMs: Math.round(bench.frame - bench.tap),
    tasks: bench.tasks
      .filter(([start]) => start! >= bench.tap - 1)
      .map(([, duration]) => Math.round(duration!)),
  };
}

export function describeOpening(label: string, opening: Opening, longMs: number): string {
  const over = opening.tasks.filter((ms) => ms > longMs).length;
  return (
    `  ${label}: first frame ${opening.firstFrameMs} ms, long tasks ` +
    `[${opening.tasks.join(', ')}] ms, ${over} over ${longMs} ms`
  );
}

/** A `ready` expression: an element matching `selector` exists. */
export const present = (selector: string) =>
  `document.querySelector(${JSON.stringify(selector)}) !== null`;

/** A `ready` expression: an element holding `text` lies wholly within the window. */
export const visibleText = (text: string) => `(() => {
  const found = document.evaluate(
    ${JSON.stringify(`//*[contains(text(), "${text}")]`)},
    document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null,
  ).singleNodeValue;
  if (!found) return false;
  const box = found.getBoundingClientRect();
  return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
})()`;
