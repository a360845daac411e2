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

test('the page draws the shell while the app downloads, in the language and appearance chosen', async ({
  browser,
}) => {
  const cases = [
    { colorScheme: 'light', theme: undefined, locale: undefined, dark: false, home: 'الرئيسية' },
    { colorScheme: 'dark', theme: undefined, locale: undefined, dark: true, home: 'الرئيسية' },
    { colorScheme: 'light', theme: 'dark', locale: 'en', dark: true, home: 'Home' },
    { colorScheme: 'dark', theme: 'light', locale: 'en', dark: false, home: 'Home' },
  ] as const;
  for (const { colorScheme, theme, locale, dark, home } of cases) {
    const context = await browser.newContext({ colorScheme });
    await context.addInitScript(
      ([storedTheme, storedLocale]) => {
        if (storedTheme) localStorage.setItem('zento.theme.v1', JSON.stringify(storedTheme));
        if (storedLocale) localStorage.setItem('zento.locale.v1', JSON.stringify(storedLocale));
      },
      [theme, locale] as const,
    );
    const page = await context.newPage();
    // Held back, so the page stays at what index.html draws by itself.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(platformOrigin() + '/');
    const frame = page.locator('#shell-frame');
    await expect(frame.getByText(home, { exact: true })).toBeVisible();
    await expect(frame).toHaveAttribute('inert', '');
    await expect(page.locator('html')).toHaveAttribute('dir', locale === 'en' ? 'ltr' : 'rtl');
    // A picture of the app: nothing in it is a control, for assistive technology or for tests.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByTestId('tab-home')).toHaveCount(0);
    await expect(page.getByTestId('page-splash')).toHaveCount(0);
    await expect(frame.locator('[data-frame-id="app-root"]')).toHaveCSS(
      'background-color',
      dark ? 'rgb(14, 15, 17)' : 'rgb(255, 255, 255)',
    );
    if (!theme) await snap(page, `shell-frame-${dark ? 'dark' : 'light'}`, 0);
    await context.close();
  }
});

test('the first frame of the app replaces the drawn shell', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
  await expect(page.locator('#shell-frame')).toHaveCount(0);
  await expect(page.getByTestId('page-splash')).toHaveCount(0);
});
