import {
  chromium,
  expect,
  test,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { findChromium } from './platform';

// Cuts of the connection for journeys that reload the web app from its service worker.

/**
 * A phone browser with a profile of its own: Chromium installs no service worker in a private
 * (incognito) context, which is what Playwright's ordinary contexts are.
 */
export async function phoneWithProfile(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(test.info().outputPath('profile'), {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: 'light',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/** Waits until the worker controls the page and has precached what the first load needs. */
export async function workerInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
}

/**
 * Reloads while the context is offline. The emulated cut reaches the new document's network
 * (nothing loads but from the worker) but not its `navigator.onLine` when the worker answered
 * the navigation; the same cut is applied to the new document again, with no gap online.
 */
export async function offlineReload(page: Page, cdp: CDPSession): Promise<void> {
  await page.reload({ waitUntil: 'commit' });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** Ends the cut of `offlineReload`: the context's and the reloaded document's alike. */
export async function backOnline(context: BrowserContext, cdp: CDPSession): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await context.setOffline(false);
}

/** Every request the worker's caches hold, by cache. */
export function cachedRequests(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const held: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      held[name] = (await cache.keys()).map((request) => request.url);
    }
    return held;
  });
}

/** What the page's origin keeps on the device, as far as a page can read it. */
export type DeviceStorage = {
  /** Every localStorage entry. */
  local: Record<string, string>;
  /** Every sessionStorage entry. */
  session: Record<string, string>;
  /** The keys of every object store, by database and store. */
  indexedDb: Record<string, Record<string, string[]>>;
  /** Every cached response: its address and content type. */
  cached: { url: string; type: string }[];
};

export function deviceStorage(page: Page): Promise<DeviceStorage> {
  return page.evaluate(async () => {
    const entries = (storage: Storage) =>
      Object.fromEntries(
        Array.from({ length: storage.length }, (_, index) => {
          const key = storage.key(index) ?? '';
          return [key, storage.getItem(key) ?? ''];
        }),
      );
    const settle = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB failed'));
      });
    const indexedDb: Record<string, Record<string, string[]>> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await settle(indexedDB.open(name));
      const stores: Record<string, string[]> = {};
      for (const store of Array.from(database.objectStoreNames)) {
        const keys = await settle(database.transaction(store).objectStore(store).getAllKeys());
        stores[store] = keys.map((key) => String(key));
      }
      database.close();
      indexedDb[name] = stores;
    }
    const cached: { url: string; type: string }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        cached.push({ url: request.url, type: response?.headers.get('content-type') ?? '' });
      }
    }
    return {
      local: entries(localStorage),
      session: entries(sessionStorage),
      indexedDb,
      cached,
    };
  });
}

/** The app's own storage names: the settings, the favourites and the encrypted store. */
const SETTINGS_KEYS = ['zento.locale.v1', 'zento.theme.v1', 'zento.favorite-models.v1'];
const SECURE_DATABASE = 'zento.secure.v1';
/** The worker's record of when each capped picture was cached. */
const EXPIRATION_DATABASE = 'workbox-expiration';
const SEALED_NAMES = /^(zento\.customer\.refresh\.v1|zento\.customer\.driver\.v1\.[\w-]+)$/;
/** What the worker may keep: the app's code, its page, fonts, pictures and manifests. */
const CODE_AND_ASSETS =
  /^(text\/html|(application|text)\/javascript|text\/css|font\/|image\/|application\/manifest\+json)/;

/**
 * Checks that the device holds only the settings, the favourites, the sealed refresh token and
 * driver details, and the app's code and assets; and that none of `customerTexts` (an email, a
 * booking's id or code) appears anywhere in it. Hands back what was read, for further checks.
 */
export async function expectNothingOfTheCustomerStored(
  page: Page,
  customerTexts: string[],
): Promise<DeviceStorage> {
  const held = await deviceStorage(page);
  expect(Object.keys(held.local).filter((key) => !SETTINGS_KEYS.includes(key))).toEqual([]);
  expect(held.session).toEqual({});
  const databases = Object.keys(held.indexedDb);
  expect(
    databases.filter((name) => name !== SECURE_DATABASE && name !== EXPIRATION_DATABASE),
  ).toEqual([]);
  const expiring = Object.values(held.indexedDb[EXPIRATION_DATABASE] ?? {}).flat();
  expect(expiring.filter((entry) => entry.includes('/api/'))).toEqual([]);
  const secure = held.indexedDb[SECURE_DATABASE] ?? {};
  expect(Object.keys(secure).sort()).toEqual(['keys', 'values']);
  expect((secure.values ?? []).filter((name) => !SEALED_NAMES.test(name))).toEqual([]);
  expect(held.cached.filter(({ url }) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);
  expect(held.cached.filter(({ type }) => !CODE_AND_ASSETS.test(type))).toEqual([]);
  const everything = JSON.stringify(held);
  for (const text of customerTexts) expect(everything, text).not.toContain(text);
  return held;
}

/** The parts of a V8 heap snapshot that `heldInMemory` reads. */
type HeapSnapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};

/**
 * The strings that the page's objects still reach from the heap's roots. The engine's own
 * bookkeeping (compiled code with its feedback, and object shapes, which remember property
 * names and the first object made at a site) is not followed: the app cannot let go of those,
 * and they are dropped with the code.
 */
function reachableStrings(heap: HeapSnapshot): string[] {
  const { meta } = heap.snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const [nameAt, typeAt, edgeCountAt] = ['name', 'type', 'edge_count'].map((field) =>
    meta.node_fields.indexOf(field),
  ) as [number, number, number];
  const [edgeTypeAt, toAt] = ['type', 'to_node'].map((field) =>
    meta.edge_fields.indexOf(field),
  ) as [number, number];
  const count = heap.nodes.length / nodeWidth;
  const firstEdge = new Int32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node++) {
    firstEdge[node] = edge;
    edge += (heap.nodes[node * nodeWidth + edgeCountAt] ?? 0) * edgeWidth;
    firstEdge[node + 1] = edge;
  }
  const typeOf = (node: number) => nodeTypes[heap.nodes[node * nodeWidth + typeAt] ?? 0] ?? '';
  const seen = new Uint8Array(count);
  const queue = [0];
  seen[0] = 1;
  const found: string[] = [];
  for (let next = 0; next < queue.length; next++) {
    const node = queue[next] ?? 0;
    if (typeOf(node).endsWith('string'))
      found.push(heap.strings[heap.nodes[node * nodeWidth + nameAt] ?? 0] ?? '');
    for (let edge = firstEdge[node] ?? 0; edge < (firstEdge[node + 1] ?? 0); edge += edgeWidth) {
      if (edgeTypes[heap.edges[edge + edgeTypeAt] ?? 0] === 'weak') continue;
      const to = (heap.edges[edge + toAt] ?? 0) / nodeWidth;
      if (seen[to] || typeOf(to) === 'code' || typeOf(to) === 'object shape') continue;
      seen[to] = 1;
      queue.push(to);
    }
  }
  return found;
}

/**
 * Which of `texts` the page's JavaScript still holds: a heap snapshot, taken after a full
 * garbage collection, is searched for strings holding each one that the page's objects reach.
 */
export async function heldInMemory(page: Page, texts: string[]): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const strings = reachableStrings(JSON.parse(chunks.join('')) as HeapSnapshot);
  return texts.filter((text) => strings.some((held) => held.includes(text)));
}
