import type { Browser } from 'playwright-core';

/**
 * Chrome DevTools' "Fast 3G" preset, which newer DevTools lists as "Slow 4G" with the same
 * values: 1.6 Mbit/s down and 750 kbit/s up, both times 0.9, and 150 ms RTT times 3.75.
 */
export const FAST_3G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
  connectionType: 'cellular3g',
} as const;
export const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 120_000;
/** How long after the shell a customer may look before a first tap. */
const SETTLE_MS = 3_000;

export type ColdLoad = {
  /** From navigation start to the first frame in which the awaited element has a size. */
  visibleMs: number;
  /** The same for each further element asked for, by its name. */
  marksMs: Record<string, number>;
  /** Bytes on the wire (headers included) of everything that finished loading by then. */
  transferred: number;
  requests: number;
  /** When the last script and the last font had arrived (0 when none was loaded). */
  scriptsDoneMs: number;
  fontsDoneMs: number;
  fonts: Fetched[];
  /**
   * Paths (as the page asked for them) of every script fetched by SETTLE_MS after the element
   * showed: what a customer downloads before a first tap.
   */
  scriptsBeforeTap: string[];
};

type Fetched = { url: string; transferred: number; doneMs: number };

const FONT_URL = /\.(ttf|otf|woff2?)(\?|#|$)/i;
const SCRIPT_URL = /\.m?js(\?|#|$)/i;

function lastDone(entries: readonly Fetched[]): number {
  return entries.reduce((latest, entry) => Math.max(latest, entry.doneMs), 0);
}

// Runs in the page before its own scripts: checks every frame for the element and notes the
// moment it first has a size. Kept in-page so the reading costs the page nothing extra.
function watcherScript(selector: string, key: string): string {
  return `(() => {
    if (window !== window.top) return;
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      const element = document.querySelector(selector);
      if (element) {
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden') {
          window[${JSON.stringify(key)}] = performance.now();
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

const READ_RESULT = `(() => {
  const visibleAt = window.__visibleAt;
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ].filter((entry) => entry.responseEnd <= visibleAt);
  return {
    visibleAt,
    entries: entries.map((entry) => ({
      url: entry.name,
      transferred: entry.transferSize,
      doneMs: entry.responseEnd,
    })),
  };
})()`;

/**
 * One cold load: a fresh browser context (empty cache, storage and connections), Fast 3G and a
 * 4x slower CPU, then the time until the element matching selector is on screen (and each of
 * marks, a name to a selector, the same way).
 */
export async function coldLoad(
  browser: Browser,
  url: string,
  selector: string,
  marks: Readonly<Record<string, string>> = {},
): Promise<ColdLoad> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    colorScheme: 'light',
  });
  try {
    await context.addInitScript({ content: watcherScript(selector, '__visibleAt') });
    const markKeys = Object.keys(marks).map((name, index) => [name, `__mark${index}At`] as const);
    for (const [name, key] of markKeys) {
      await context.addInitScript({ content: watcherScript(marks[name]!, key) });
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FAST_3G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(
      // A function, not a string: the page's policy forbids evaluating strings.
      () => (window as { __visibleAt?: unknown }).__visibleAt !== undefined,
      undefined,
      {
        timeout: LOAD_TIMEOUT_MS,
        polling: 250,
      },
    );
    const result = (await page.evaluate(READ_RESULT)) as {
      visibleAt: number;
      entries: Fetched[];
    };
    const marksMs: Record<string, number> = {};
    for (const [name, key] of markKeys) {
      await page.waitForFunction(
        // A function, not a string: the page's policy forbids evaluating strings.
        (seen) => (window as unknown as Record<string, unknown>)[seen] !== undefined,
        key,
        { timeout: LOAD_TIMEOUT_MS, polling: 250 },
      );
      marksMs[name] = (await page.evaluate(
        (seen) => (window as unknown as Record<string, number>)[seen],
        key,
      ))!;
    }
    await page.waitForTimeout(SETTLE_MS);
    const scriptsBeforeTap = (await page.evaluate(
      `performance.getEntriesByType('resource').map((entry) => entry.name)`,
    )) as string[];
    const fonts = result.entries.filter((entry) => FONT_URL.test(entry.url));
    return {
      visibleMs: result.visibleAt,
      marksMs,
      transferred: result.entries.reduce((sum, entry) => sum + entry.transferred, 0),
      requests: result.entries.length,
      scriptsDoneMs: lastDone(result.entries.filter((entry) => SCRIPT_URL.test(entry.url))),
      fontsDoneMs: lastDone(fonts),
      fonts,
      scriptsBeforeTap: scriptsBeforeTap
        .filter((url) => SCRIPT_URL.test(url))
        .map((url) => new URL(url).pathname),
    };
  } finally {
    await context.close();
  }
}
