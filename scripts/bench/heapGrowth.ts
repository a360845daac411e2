/**
 * What repeated openings leave on the JS heap, in Chromium with no slowdown: the demo customer's
 * first booking's details opened and closed 100 times, and an invoice shared as a PDF 20 times.
 * For each: the heap after a forced garbage collection before and after, the ratio, the DOM's
 * node count, the heap at each quarter of the way, and the constructors whose live objects grew most between heap snapshots taken at
 * the two points (a cache shows as a bounded set of entries, a leak as objects per opening).
 *
 *   npx tsx scripts/bench/heapGrowth.ts [--web-dir DIR] [--openings N] [--pdfs N]
 *
 * Target: each within 1.2x of where it started, the DOM flat.
 */
import type { CDPSession, Page } from 'playwright-core';
import { ensureWebBuild } from '../../e2e/support/webBuild';
import { launchBrowser, openSearchPage } from './resultsPage';

const RATIO_TARGET = 1.2;

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
};

async function heapSnapshot(
  cdp: CDPSession,
): Promise<Map<string, { count: number; size: number }>> {
  let text = '';
  const onChunk = (event: { chunk: string }) => {
    text += event.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const parsed = JSON.parse(text) as Snapshot;
  const fields = parsed.snapshot.meta.node_fields;
  const types = parsed.snapshot.meta.node_types[0];
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const byName = new Map<string, { count: number; size: number }>();
  for (let i = 0; i < parsed.nodes.length; i += stride) {
    const type = types[parsed.nodes[i + typeAt]!]!;
    // Strings and code are grouped by type alone: their names are their contents.
    const named = type === 'object' || type === 'closure' || type === 'array';
    const name = named ? `${type}:${parsed.strings[parsed.nodes[i + nameAt]!]}` : type;
    const entry = byName.get(name) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += parsed.nodes[i + sizeAt]!;
    byName.set(name, entry);
  }
  return byName;
}

async function settledHeap(cdp: CDPSession, page: Page) {
  await page.waitForTimeout(500);
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}

async function measure(
  name: string,
  cdp: CDPSession,
  page: Page,
  repeat: number,
  once: () => Promise<void>,
): Promise<boolean> {
  await once(); // code and first answers in
  const before = await settledHeap(cdp, page);
  const first = await heapSnapshot(cdp);
  // The heap at each quarter: a cache levels off, a leak keeps its slope.
  const quarters: string[] = [];
  for (let i = 1; i <= repeat; i += 1) {
    await once();
    if (i % Math.max(1, Math.floor(repeat / 4)) === 0 && i < repeat) {
      quarters.push(`${i}: ${((await settledHeap(cdp, page)).heap / 1e6).toFixed(2)} MB`);
    }
  }
  const after = await settledHeap(cdp, page);
  const last = await heapSnapshot(cdp);
  const ratio = after.heap / before.heap;
  console.info(
    `${name}: heap ${(before.heap / 1e6).toFixed(2)} -> ${(after.heap / 1e6).toFixed(2)} MB ` +
      `(${ratio.toFixed(3)}x, ${((after.heap - before.heap) / repeat / 1000).toFixed(1)} KB each), ` +
      `DOM nodes ${before.nodes} -> ${after.nodes}; on the way ${quarters.join(', ')}`,
  );
  const growth = [...last]
    .map(([key, entry]) => {
      const old = first.get(key) ?? { count: 0, size: 0 };
      return { key, count: entry.count - old.count, size: entry.size - old.size };
    })
    .filter((entry) => entry.size > 0)
    .sort((a, b) => b.size - a.size)
    .slice(0, 12);
  for (const entry of growth) {
    console.info(`  +${entry.count} ${entry.key} (${(entry.size / 1000).toFixed(1)} KB)`);
  }
  return ratio <= RATIO_TARGET;
}

async function main() {
  const args = process.argv.slice(2);
  const option = (flag: string) => {
    const at = args.indexOf(flag);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const webDir = option('--web-dir') ?? ensureWebBuild();
  const openings = Number(option('--openings') ?? 100);
  const pdfs = Number(option('--pdfs') ?? 20);
  const browser = await launchBrowser();
  const { platform, page, cdp } = await openSearchPage(browser, webDir);
  let met = true;
  try {
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.enable');
    await page.getByRole('tab', { name: 'حجوزاتي' }).click();
    const bookings = page.getByTestId('tab-page-1');
    const details = page.getByTestId('screen-bookingDetails');
    // The completed rental with an invoice is in the past tab. Every page of the tab is drawn
    // side by side: the rows of the past page only.
    await bookings.getByTestId('bookings-tab-past').click();
    const rows = bookings.getByTestId('bookings-page-past').getByTestId('booking-row');
    const openDetails = async () => {
      await rows.first().click();
      await details.getByTestId('booking-details').waitFor();
      await details.getByTestId('details-back').click();
      await details.waitFor({ state: 'detached' });
    };
    met =
      (await measure(
        `${openings} openings of the booking details`,
        cdp,
        page,
        openings,
        openDetails,
      )) && met;

    await rows.first().waitFor();
    for (let i = 0; i < (await rows.count()); i += 1) {
      await rows.nth(i).click();
      await details.getByTestId('booking-details').waitFor();
      // The invoices come with an answer of their own, after the details.
      const invoice = details.getByTestId('invoice-button').first();
      if (
        await invoice.waitFor({ timeout: 5000 }).then(
          () => true,
          () => false,
        )
      )
        break;
      await details.getByTestId('details-back').click();
      await details.waitFor({ state: 'detached' });
    }
    await details.getByTestId('invoice-button').first().click();
    const invoice = page.getByTestId('screen-invoice');
    await invoice.getByTestId('invoice-document').waitFor();
    const share = async () => {
      const downloading = page.waitForEvent('download');
      await invoice.getByTestId('invoice-share').click();
      await (await downloading).path();
      await invoice.getByTestId('invoice-share').waitFor();
    };
    met = (await measure(`${pdfs} PDFs of an invoice`, cdp, page, pdfs, share)) && met;
  } finally {
    await browser.close();
    await platform.stop();
  }
  console.info(met ? 'every target met' : `missed: a heap grew over ${RATIO_TARGET}x`);
  process.exitCode = met ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
