import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { it } from 'node:test';
import { runtimeCaching, writeOfflineWorker, workerCaches } from './offlineWorker';
import { manifestPath, webManifest, writeWebManifests } from './webManifest';

type Match = (context: { url: URL; request: { mode: string } }) => boolean;

/** The cache a GET of `href` lands in through the worker's runtime routes, if any. */
function cacheFor(href: string, mode = 'no-cors'): string | undefined {
  const url = new URL(href);
  const route = runtimeCaching.find(({ urlPattern }) =>
    urlPattern instanceof RegExp
      ? urlPattern.test(href)
      : (urlPattern as unknown as Match)({ url, request: { mode } }),
  );
  return route?.options?.cacheName ?? undefined;
}

it('keeps code, pictures and app pages, and never an answer of the API or the console', () => {
  const origin = 'http://127.0.0.1:8787';
  // The navigation route reads the worker's own origin.
  (globalThis as { self?: unknown }).self = { location: new URL(origin) };
  const cases: [string, string, string | undefined][] = [
    ['/', 'navigate', workerCaches.pages],
    ['/?lang=en', 'navigate', workerCaches.pages],
    ['/ar/terms', 'navigate', workerCaches.pages],
    ['/_expo/static/js/web/bookingScreens-8ec679f2bf008cc6.js', 'no-cors', workerCaches.code],
    ['/assets/assets/hero/hero-suv-480.bcad6127f3da2690.webp', 'no-cors', workerCaches.pictures],
    ['/vehicles/toyota-corolla-2023-studio.png?w=480', 'no-cors', workerCaches.pictures],
    ['/api/v1/branches', 'cors', undefined],
    ['/api/v1/hero-images/slide-1?w=480', 'no-cors', undefined],
    ['/api/v1/vehicles/x.png', 'no-cors', undefined],
    ['/api/v1/bookings', 'navigate', undefined],
    ['/console/', 'navigate', undefined],
    ['/console', 'navigate', undefined],
    ['https://elsewhere.example/', 'navigate', undefined],
  ];
  for (const [path, mode, cache] of cases) {
    assert.equal(cacheFor(new URL(path, origin).href, mode), cache, `${mode} ${path}`);
  }
  delete (globalThis as { self?: unknown }).self;
});

it('precaches the page, the scripts it loads, the tabs, fonts and icons, not the other chunks', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zento-worker-'));
  try {
    const files: Record<string, string> = {
      'index.html':
        '<html><script>1</script><script src="/_expo/static/js/web/index-0123456789abcdef.js" defer></script></html>',
      '_expo/static/js/web/index-0123456789abcdef.js': 'main',
      '_expo/static/js/web/index-0123456789abcdef.js.br': 'sibling',
      '_expo/static/js/web/bookingScreens-0123456789abcdef.js': 'lazy',
      '_expo/static/js/web/tabScreens-0123456789abcdef.js': 'tabs',
      'assets/assets/fonts/Face.0123456789abcdef.woff2': 'font',
      'assets/assets/hero/hero.0123456789abcdef.webp': 'picture',
      'favicon.png': 'icon',
    };
    for (const [path, body] of Object.entries(files)) {
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), body);
    }
    await writeWebManifests(dir);
    await writeOfflineWorker(dir);
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]).sort();
    assert.deepEqual(precached, [
      '_expo/static/js/web/index-0123456789abcdef.js',
      '_expo/static/js/web/tabScreens-0123456789abcdef.js',
      'assets/assets/fonts/Face.0123456789abcdef.woff2',
      'favicon.png',
      'icons/zento-192.png',
      'icons/zento-512.png',
      'index.html',
      'manifest.ar.webmanifest',
      'manifest.en.webmanifest',
    ]);
    // A new version waits for the customer instead of taking over a running app.
    assert.match(worker, /SKIP_WAITING/);
    assert.doesNotMatch(worker, /self\.skipWaiting\(\),/);
    const icon = readFileSync(join(dir, 'icons/zento-512.png'));
    assert.equal(icon.readUInt32BE(16), 512);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

it('the manifest opens the app in its language, Arabic right to left', () => {
  assert.equal(manifestPath('ar'), '/manifest.ar.webmanifest');
  const ar = webManifest('ar');
  const en = webManifest('en');
  assert.deepEqual([ar.lang, ar.dir, ar.start_url], ['ar', 'rtl', '/?lang=ar']);
  assert.deepEqual([en.lang, en.dir, en.start_url], ['en', 'ltr', '/?lang=en']);
  assert.equal(ar.id, en.id);
  for (const size of ['192x192', '512x512']) {
    assert.ok(
      ar.icons.some((icon) => icon.sizes === size && icon.purpose === 'maskable'),
      size,
    );
  }
});
