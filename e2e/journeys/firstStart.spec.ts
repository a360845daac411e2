import { expect, test } from '@playwright/test';
import { activeTab, openApp, snap } from '../support/app';
import { platformOrigin } from '../support/platform';

test('a first start is Arabic, right to left, with the four tabs', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  for (const label of ['الرئيسية', 'حجوزاتي', 'المفضلة', 'المزيد']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(activeTab(page, 0).getByText('مرحباً بك')).toBeVisible();
  await snap(page, 'shell-ar-light');

  // Right to left: Home sits at the right end of the bar.
  const home = await page.getByRole('tab', { name: 'الرئيسية' }).boundingBox();
  const more = await page.getByRole('tab', { name: 'المزيد' }).boundingBox();
  expect(home!.x).toBeGreaterThan(more!.x);
});

test('the browser back button closes a pushed screen', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await activeTab(page, 3).getByTestId('more-sign-in').click();
  await expect(page.getByTestId('screen-signIn')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('screen-signIn')).toHaveCount(0);
  await expect(activeTab(page, 3).getByTestId('more-sign-in')).toBeVisible();
});

test('the page shows the splash while the app downloads, in the appearance chosen', async ({
  browser,
}) => {
  const cases = [
    { colorScheme: 'light', stored: undefined, background: 'rgb(255, 255, 255)', name: 'light' },
    { colorScheme: 'dark', stored: undefined, background: 'rgb(14, 15, 17)', name: 'dark' },
    { colorScheme: 'light', stored: 'dark', background: 'rgb(14, 15, 17)', name: undefined },
  ] as const;
  for (const { colorScheme, stored, background, name } of cases) {
    const context = await browser.newContext({ colorScheme });
    if (stored) {
      await context.addInitScript(
        (theme) => localStorage.setItem('zento.theme.v1', JSON.stringify(theme)),
        stored,
      );
    }
    const page = await context.newPage();
    // Held back, so the page stays at its own splash.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(platformOrigin() + '/');
    const splash = page.getByTestId('page-splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', background);
    if (name) await snap(page, `splash-${name}`, 0);
    await context.close();
  }
});

test('the first frame of the app replaces the page splash', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
  await expect(page.getByTestId('page-splash')).toHaveCount(0);
});
