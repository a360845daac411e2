import { expect, test } from '@playwright/test';
import { activeTab, openApp, snap } from '../support/app';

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
