/**
 * The web app's service worker, written into the export with Workbox. It keeps the app's own
 * code and assets only, never an answer of the platform's API:
 * - precached: the page, the scripts the page loads, the fonts, the manifests and their icons,
 *   and the code of the tabs the tab bar opens (More holds sign-out and the settings, which a
 *   customer needs during a cut even if they never opened it online);
 * - the other code chunks when first fetched (their names change with their content);
 * - pictures of the app and the web host when first shown, up to a count;
 * - navigations from the network first, the cached page after about 3 s or when offline.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW, type RuntimeCaching } from 'workbox-build';
import { iconPath, manifestLanguages, manifestPath } from './webManifest';

export const workerFile = 'sw.js';
/** Every cache the worker keeps at run time; the precache is Workbox's own. */
export const workerCaches = {
  pages: 'zento-pages',
  code: 'zento-code',
  pictures: 'zento-pictures',
} as const;
export const pictureLimit = 80;
export const navigationLimitSeconds = 3;

/** The Favourites and More tabs' code chunk (its name carries a hash of its content). */
export const tabCodePattern = '_expo/static/js/web/tabScreens-*.js';

/** The scripts index.html loads by address, as export paths. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g)].map((match) => match[1]!);
}

// A navigation inside the app, not the API or the operator console. Written as a function
// body, so the worker gets exactly this code and no compiler helper.
const isAppNavigation = new Function(
  'context',
  `var url = context.url, request = context.request;
  return request.mode === 'navigate' && url.origin === self.location.origin &&
    !/^\\/(api|console)(\\/|$)/.test(url.pathname);`,
) as RuntimeCaching['urlPattern'];

const sameOriginCode = /^https?:\/\/[^/]+\/_expo\/static\/js\/[^?#]+\.js$/;
const sameOriginPicture =
  /^https?:\/\/[^/]+\/(?:assets|vehicles|icons)\/[^?#]+\.(?:png|jpe?g|webp|gif|svg)(?:\?[^#]*)?$/i;

export const runtimeCaching: RuntimeCaching[] = [
  {
    urlPattern: isAppNavigation,
    handler: 'NetworkFirst',
    options: {
      cacheName: workerCaches.pages,
      networkTimeoutSeconds: navigationLimitSeconds,
      cacheableResponse: { statuses: [200] },
      expiration: { maxEntries: 20 },
      precacheFallback: { fallbackURL: '/index.html' },
    },
  },
  {
    urlPattern: sameOriginCode,
    handler: 'CacheFirst',
    options: {
      cacheName: workerCaches.code,
      cacheableResponse: { statuses: [200] },
      expiration: { maxEntries: 40, purgeOnQuotaError: true },
    },
  },
  {
    urlPattern: sameOriginPicture,
    handler: 'CacheFirst',
    options: {
      cacheName: workerCaches.pictures,
      cacheableResponse: { statuses: [200] },
      expiration: {
        maxEntries: pictureLimit,
        maxAgeSeconds: 30 * 24 * 3600,
        purgeOnQuotaError: true,
      },
    },
  },
];

/** Writes sw.js (and Workbox's runtime beside it) into the export; returns what it precaches. */
export async function writeOfflineWorker(webDir: string): Promise<{ count: number; size: number }> {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const globPatterns = [
    'index.html',
    'favicon.png',
    'assets/assets/fonts/*.woff2',
    ...pageScripts(html),
    tabCodePattern,
    ...manifestLanguages.map((language) => manifestPath(language).slice(1)),
    ...[192, 512].map((size) => iconPath(size).slice(1)),
  ];
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns,
    // No pre-compressed siblings: the host picks them per request.
    globIgnores: ['**/*.br', '**/*.gz'],
    swDest: join(webDir, workerFile),
    // '/' is not the precached page: a navigation goes to the network first.
    directoryIndex: null,
    dontCacheBustURLsMatching: /[.-][0-9a-f]{8,}\./,
    runtimeCaching,
    // A new version waits until the customer takes it (the app offers a reload).
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}
