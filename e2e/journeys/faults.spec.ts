import { expect, test, type Page, type Route } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { activeTab, openApp, snap } from '../support/app';
import { startLocalPlatform } from '../support/localPlatform';

// Faults injected into the API calls of a real browser session: whatever the network or the
// server does, no uncaught error reaches the page, the screen says what happened and offers a
// way on, and it recovers once the fault is gone.

const loadFailed = 'تعذّر تحميل البيانات. حاول مرة أخرى.';
const retry = 'أعد المحاولة';
const codeMissing = 'تحقّق من اتصالك وحاول مرة أخرى.';

/** Every uncaught error and unhandled rejection of the page, for the end of the test. */
function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

const suggestions = (page: Page) => activeTab(page, 0).getByTestId('suggested');
const suggestionsRetry = (page: Page) => activeTab(page, 0).getByRole('button', { name: retry });

/** The home suggestions failed with the load message, then Retry brings them back. */
async function expectHomeFailsThenRecovers(page: Page, heal: () => Promise<void>, shot?: string) {
  const home = activeTab(page, 0);
  await expect(home.getByText(loadFailed)).toBeVisible({ timeout: 45_000 });
  await expect(home.getByTestId('search-form')).toBeVisible();
  if (shot) await snap(page, shot);
  await heal();
  await suggestionsRetry(page).click();
  await expect(home.getByTestId('suggested-tile').first()).toBeVisible();
  await expect(home.getByText(loadFailed)).toHaveCount(0);
}

/** A route that answers every call to `path` (under the API base) with `fault` until healed. */
async function faultOn(page: Page, path: string, fault: (route: Route) => Promise<void>) {
  const pattern = `**/api/v1${path}`;
  await page.route(pattern, fault);
  return () => page.unroute(pattern);
}

test.describe('faults in the API calls', () => {
  let errors: string[];
  test.beforeEach(({ page }) => {
    errors = watchPageErrors(page);
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });

  test('offline at start: the shell and the form, the load message, then recovery', async ({
    page,
  }) => {
    // The app is installed: only its calls to the platform find no network.
    const heal = await faultOn(page, '/**', (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await expectHomeFailsThenRecovers(page, heal, 'fault-offline-home-ar-light');
    await expect(activeTab(page, 0).getByTestId('hero-carousel')).toHaveCount(0);
  });

  test("cut mid-journey: before a screen's code and before its data, each with a way on", async ({
    page,
    context,
  }) => {
    await openApp(page);
    const home = activeTab(page, 0);
    const visit = home.getByRole('button', { name: 'زيارة الوكيل' }).first();
    await expect(visit).toBeVisible();
    const screen = page.getByTestId('screen-company');

    // The company page's code has not been fetched yet: the page-failed message.
    await context.setOffline(true);
    await visit.click();
    await expect(screen.getByText(codeMissing)).toBeVisible({ timeout: 45_000 });
    await snap(page, 'fault-offline-screen-ar-light');
    await context.setOffline(false);
    await screen.getByRole('button', { name: retry }).click();
    await expect(screen.getByTestId('company-tile').first()).toBeVisible();
    await screen.getByTestId('company-back').click();
    await expect(screen).toHaveCount(0);

    // Its code is in; now its data cannot come: what was loaded before, saying so.
    await context.setOffline(true);
    await visit.click();
    const kept = screen.getByTestId('kept-answer-note');
    await expect(kept).toBeVisible({ timeout: 45_000 });
    await expect(screen.getByTestId('company-tile').first()).toBeVisible();
    await snap(page, 'fault-offline-company-ar-light');
    await context.setOffline(false);
    await expect(kept).toHaveCount(0);
    await expect(screen.getByTestId('company-tile').first()).toBeVisible();
  });

  test('aborted and reset connections', async ({ page }) => {
    let heal = await faultOn(page, '/vehicles', (route) => route.abort('connectionreset'));
    await openApp(page);
    await expectHomeFailsThenRecovers(page, heal);

    heal = await faultOn(page, '/vehicles/*', (route) => route.abort('aborted'));
    await activeTab(page, 0).getByTestId('suggested-tile').first().click();
    const vehicle = page.getByTestId('screen-vehicle');
    // The tile's model is in hand, so the page shows it although its details never came.
    await expect(vehicle.getByRole('heading').first()).toBeVisible();
    await heal();
  });

  test('a head that never comes within the limit, twice', async ({ page }) => {
    // The page's clock runs the 15 s limits; the held answers wait for the heal.
    await page.clock.install();
    const held: Route[] = [];
    const heal = await faultOn(page, '/vehicles', async (route) => {
      held.push(route);
    });
    await openApp(page);
    await expect(activeTab(page, 0).getByTestId('suggested-loading')).toBeVisible();
    await expect.poll(() => held.length).toBe(1);
    await page.clock.fastForward('00:16');
    await expect.poll(() => held.length).toBe(2);
    await page.clock.fastForward('00:16');
    await expectHomeFailsThenRecovers(page, async () => {
      await heal();
      await Promise.all(held.map((route) => route.abort('timedout').catch(() => undefined)));
    });
  });

  test('5xx pages, cut and broken bodies', async ({ page }) => {
    const faults: [string, (route: Route) => Promise<void>][] = [
      [
        'a 502 page',
        (route) =>
          route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }),
      ],
      ['a 503 without body', (route) => route.fulfill({ status: 503, body: '' })],
      [
        'a cut JSON body',
        (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: '{"models": [' }),
      ],
      [
        'bytes that are not UTF-8',
        (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: Buffer.from([0x7b, 0x22, 0xc0, 0xaf, 0x22, 0x3a, 0x31, 0x7d]),
          }),
      ],
      [
        'a JSON list',
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[1,2]' }),
      ],
      [
        'HTML with 200',
        (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }),
      ],
    ];
    await openApp(page);
    await expect(suggestions(page)).toBeVisible();
    for (const [name, fault] of faults) {
      await test.step(name, async () => {
        // The home data load runs at start and on Retry: start again with the fault in place.
        const heal = await faultOn(page, '/vehicles', fault);
        await page.reload();
        await expectHomeFailsThenRecovers(page, heal);
      });
    }
  });

  test('hostile answers: broken ids, dot segments, direction controls, a huge name', async ({
    page,
  }) => {
    const huge = 'ب'.repeat(100_000);
    await page.route('**/api/v1/hero-slides?**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        // Written by hand: JSON.stringify would not keep a lone surrogate as an escape.
        body:
          '{"slides": [{"imageId": "\\ud800", "company": {"id": "\\udc00", "name": {"ar": "\u202eشام"}}},' +
          ' {"imageId": "..", "company": {"id": "..", "name": {"ar": "' +
          huge +
          '"}}}, "junk"]}',
      }),
    );
    await page.route('**/api/v1/vehicles', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { models: { slug: string }[] };
      const models = [
        { slug: '__LONE__' },
        { slug: '..' },
        { slug: '' },
        ...body.models.slice(0, 3),
      ];
      const text = JSON.stringify({ models }).replace('"__LONE__"', '"\\ud800"');
      await route.fulfill({ response, body: text, contentType: 'application/json' });
    });
    await openApp(page);
    const home = activeTab(page, 0);
    await expect(home.getByTestId('hero-carousel')).toBeVisible();
    // The three models with a usable slug are suggested, the others left out.
    await expect(home.getByTestId('suggested-tile')).toHaveCount(3);
    await snap(page, 'fault-hostile-home-ar-light');

    // The company of the slide with a broken id: a failed load with Retry, not a blank page.
    await home.getByRole('button', { name: 'زيارة الوكيل' }).first().click();
    const company = page.getByTestId('company-screen');
    await expect(company.getByText(loadFailed)).toBeVisible();
    await expect(company.getByRole('button', { name: retry })).toBeVisible();
    await company.getByTestId('company-back').click();
    await expect(company).toHaveCount(0);

    // The same in English and dark: the names are drawn capped.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.getByRole('tab', { name: 'المزيد' }).click();
    await activeTab(page, 3).getByTestId('more-language').click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(home.getByTestId('suggested-tile')).toHaveCount(3);
    await snap(page, 'fault-hostile-home-en-dark');
  });
});

test('the platform killed and started again: the page message or what was loaded, then recovery', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = watchPageErrors(page);
  const dataDir = mkdtempSync(join(tmpdir(), 'zento-e2e-restart-'));
  const webDir = process.env.ZENTO_E2E_DIST || join(__dirname, '..', '..', 'dist');
  let platform = await startLocalPlatform(webDir, { dataDir });
  try {
    await page.goto(platform.origin + '/');
    const home = activeTab(page, 0);
    const visit = home.getByRole('button', { name: 'زيارة الوكيل' }).first();
    await expect(visit).toBeVisible();

    await platform.kill();
    await visit.click();
    const screen = page.getByTestId('screen-company');
    // Its code was never fetched, so the page-failed message; Retry once the platform is back.
    await expect(screen.getByText(codeMissing)).toBeVisible({ timeout: 45_000 });
    platform = await startLocalPlatform(webDir, { port: platform.port, dataDir });
    await screen.getByRole('button', { name: retry }).click();
    await expect(screen.getByTestId('company-tile').first()).toBeVisible();
    await screen.getByTestId('company-back').click();

    // Killed again with the page's code in hand: the company's data cannot come, so what was
    // loaded before shows, saying so, with its own Retry.
    await platform.kill();
    await visit.click();
    const kept = screen.getByTestId('kept-answer-note');
    await expect(kept).toBeVisible({ timeout: 45_000 });
    platform = await startLocalPlatform(webDir, { port: platform.port, dataDir });
    await kept.getByRole('button', { name: retry }).click();
    await expect(kept).toHaveCount(0);
    await expect(screen.getByTestId('company-tile').first()).toBeVisible();
    expect(errors).toEqual([]);
  } finally {
    await platform.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
