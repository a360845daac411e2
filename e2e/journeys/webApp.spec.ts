import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, expect, test, type Frame, type Page } from '@playwright/test';
import { openApp, snap } from '../support/app';
import { cachedRequests, offlineReload, workerInstalled } from '../support/offline';
import { findChromium, platformOrigin } from '../support/platform';

/**
 * A page of another origin on this machine that frames whatever `?src=` names (a page fulfilled
 * by the test itself would count as public, and a public page may not reach loopback at all).
 */
async function startFramer(): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = createServer((request, response) => {
    const src = new URL(request.url ?? '/', 'http://x').searchParams.get('src') ?? '';
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end(
      `<!doctype html><p>Click here</p><iframe src="${src.replace(/["<>&]/g, '')}"></iframe>`,
    );
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

async function framed(page: Page, framer: string, target: string): Promise<Frame> {
  await page.goto(`${framer}/?src=${encodeURIComponent(target)}`, { waitUntil: 'load' });
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error('the framing page has no frame');
  return frame;
}

/** What of the framed document shows: its body's text (the browser's own error text when refused). */
async function framedText(frame: Frame): Promise<string> {
  return frame.evaluate(() => document.body?.innerText ?? '').catch(() => '');
}

test.describe('framing', () => {
  // The positive check below rewrites an answer, which a worker's answer would bypass.
  test.use({ serviceWorkers: 'block' });

  test('a page of another site cannot show the app, its pages or the console in a frame', async ({
    page,
  }) => {
    // The shell opens under the policy without a single violation.
    await openApp(page);
    await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
    await snap(page, 'web-app-under-policy');

    const framer = await startFramer();
    for (const path of ['/', '/ar/terms', '/en/sign-in', '/console/']) {
      const frame = await framed(page, framer.origin, platformOrigin() + path);
      await expect.poll(() => frame.url(), path).toMatch(/^chrome-error:/);
      expect(await framedText(frame), path).not.toMatch(/ZENTO|الرئيسية/);
      expect(await frame.locator('#root').count(), path).toBe(0);
    }

    // The same framing shows the legal page once its two framing rules are taken off: the check
    // above sees a shown page.
    await page.route(`${platformOrigin()}/ar/terms`, async (route) => {
      const answer = await route.fetch();
      const headers = { ...answer.headers() };
      delete headers['content-security-policy'];
      delete headers['x-frame-options'];
      await route.fulfill({ response: answer, headers });
    });
    const open = await framed(page, framer.origin, `${platformOrigin()}/ar/terms`);
    await expect.poll(() => framedText(open)).toContain('ZENTO');
    await framer.close();
  });
});

test('the web app opens without a connection, says so, and recovers when it is back', async () => {
  const testInfo = test.info();
  // A browser profile of its own: Chromium installs nothing from a private (incognito) one.
  const context = await chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    colorScheme: 'light',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
  await workerInstalled(page);

  // Installable in both languages: the page links the manifest of the language shown.
  const cdp = await context.newCDPSession(page);
  const installability = async () =>
    (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors;
  expect(await installability()).toEqual([]);
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
    'href',
    '/manifest.ar.webmanifest',
  );

  await context.setOffline(true);
  await offlineReload(page, cdp);
  const banner = page.getByTestId('offline-banner');
  await expect(banner).toContainText('أنت غير متصل بالإنترنت');
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
  const retry = page.getByRole('button', { name: 'أعد المحاولة' }).first();
  await expect(retry).toBeVisible();
  await snap(page, 'offline-ar-light');

  const held = await cachedRequests(page);
  const everything = Object.values(held).flat();
  expect(everything.length).toBeGreaterThan(0);
  expect(everything.filter((url) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);
  expect(everything.some((url) => url.includes('/index.html'))).toBe(true);

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  await retry.click();
  await expect(page.getByRole('button', { name: 'أعد المحاولة' })).toHaveCount(0);

  // English: the other manifest, with no installability error either.
  await page.evaluate(() => localStorage.setItem('zento.locale.v1', JSON.stringify('en')));
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
    'href',
    '/manifest.en.webmanifest',
  );
  expect(await installability()).toEqual([]);
  await context.setOffline(true);
  await offlineReload(page, cdp);
  await expect(banner).toContainText('You are offline');
  await page.emulateMedia({ colorScheme: 'dark' });
  await snap(page, 'offline-en-dark');
  await context.close();
});
