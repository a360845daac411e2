import { expect, test, type Locator, type Page } from '@playwright/test';
import { activeTab, openApp, snap } from '../support/app';
import { demoEmail, e2eDemoPassword, latestTwoStepCode } from '../support/platform';

/** A date some days ahead, as the browser's date field writes it. */
function daysAhead(days: number): string {
  const date = new Date(Date.now() + days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

async function signIn(page: Page, more: Locator) {
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await more.getByTestId('more-sign-in').click();
  const signInScreen = page.getByTestId('screen-signIn');
  await signInScreen.getByTestId('sign-in-email').fill(demoEmail);
  await signInScreen.getByTestId('sign-in-password').fill(e2eDemoPassword);
  await signInScreen.getByTestId('sign-in-submit').click();
  await expect(signInScreen.getByTestId('sign-in-code')).toBeVisible();
  await signInScreen.getByTestId('sign-in-code').fill(await latestTwoStepCode(demoEmail));
  await signInScreen.getByTestId('sign-in-submit').click();
  await expect(signInScreen).toHaveCount(0);
}

async function pickDate(page: Page, tile: Locator, date: string, time: string) {
  await tile.click();
  const sheet = page.getByTestId('date-time-sheet');
  await sheet.getByTestId('picker-date').fill(date);
  await sheet.getByTestId('picker-time').fill(time);
  await sheet.getByTestId('picker-done').click();
  await expect(sheet).toHaveCount(0);
}

/** The day rates of the cards on screen, in page order, as SYP minor units' whole pounds. */
async function shownSypRates(results: Locator): Promise<number[]> {
  const texts = await results.getByTestId('day-rate').allInnerTexts();
  return texts
    .filter((text) => /SYP|ل\.س/.test(text))
    .map((text) => Number((text.split('/')[0] ?? '').replace(/[^0-9]/g, '')));
}

async function switchLanguage(page: Page, more: Locator, to: 'en' | 'ar') {
  await page.getByRole('tab', { name: to === 'en' ? 'المزيد' : 'More' }).click();
  await more.getByTestId('more-language').click();
  await expect(page.locator('html')).toHaveAttribute('lang', to);
}

test('search Damascus from the form, read, filter and sort the results in both languages', async ({
  page,
}) => {
  await openApp(page);
  const home = activeTab(page, 0);
  const more = activeTab(page, 3);
  await signIn(page, more);
  await page.getByRole('tab', { name: 'الرئيسية' }).click();

  // The place: typed in capitals with blanks, picked from the sheet.
  await home.getByTestId('search-place').click();
  const chooser = page.getByTestId('place-chooser');
  await chooser.getByTestId('place-filter').fill('  DAM ');
  await chooser.getByText('كل دمشق', { exact: true }).click();
  await expect(chooser).toHaveCount(0);
  await expect(home.getByTestId('search-place')).toContainText('كل دمشق');

  await pickDate(page, home.getByTestId('search-pickup'), daysAhead(10), '09:30');
  await pickDate(page, home.getByTestId('search-return'), daysAhead(13), '18:00');
  await expect(home.getByTestId('search-pickup')).toContainText('9:30');
  await home.getByTestId('search-submit').click();

  const results = page.getByTestId('screen-searchResults');
  await expect(results.getByText('نتائج البحث')).toBeVisible();
  await expect(results.getByTestId('results-count')).toContainText('السيارات المتاحة: ');
  await expect(results.getByTestId('offer-card').first()).toBeVisible();
  await expect(results.getByTestId('results-summary')).toContainText('كل دمشق');
  await snap(page, 'results-ar-light');

  // The same search in English: the form still holds it.
  await results.getByTestId('results-back').click();
  await expect(results).toHaveCount(0);
  await switchLanguage(page, more, 'en');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(home.getByTestId('search-place')).toContainText('All of Damascus');
  await home.getByTestId('search-submit').click();
  await expect(results.getByText('Search results')).toBeVisible();
  await expect(results.getByTestId('results-count')).toHaveText(/^\d+ cars? available$/);
  await expect(results.getByTestId('offer-card').first()).toBeVisible();
  await snap(page, 'results-en-light');

  // Filter: automatic cars only.
  await results.getByTestId('results-filters').click();
  const filters = page.getByTestId('filters-sheet');
  await filters.getByTestId('filter-transmission-AUTOMATIC').click();
  await snap(page, 'results-filters-en-light');
  await filters.getByTestId('filters-apply').click();
  await expect(results.getByTestId('results-filters')).toHaveText('Filters (1)');
  await expect(results.getByTestId('offer-card').first()).toBeVisible();
  await expect(results.getByText('Manual', { exact: true })).toHaveCount(0);
  await expect(results.getByText('Automatic', { exact: true }).first()).toBeVisible();

  // Lowest price first: the SYP rates on the page never go down.
  // The filters sheet may still be fading out and swallow the first tap, as a finger's would be.
  await expect(async () => {
    await results.getByTestId('results-sort').click();
    await expect(page.getByTestId('sort-low')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await page.getByTestId('sort-low').click();
  await expect(results.getByTestId('results-sort')).toHaveText('Lowest price');
  const rates = await shownSypRates(results);
  expect(rates.length).toBeGreaterThan(1);
  expect(rates).toEqual([...rates].sort((x, y) => x - y));
  await snap(page, 'results-en-sorted');
});

test('the results look right in dark, in both directions', async ({ page }) => {
  await openApp(page);
  const home = activeTab(page, 0);
  const more = activeTab(page, 3);
  await signIn(page, more);
  await page.getByRole('tab', { name: 'المزيد' }).click();
  // system → light → dark
  await more.getByTestId('more-appearance').click();
  await more.getByTestId('more-appearance').click();
  await page.getByRole('tab', { name: 'الرئيسية' }).click();

  await home.getByTestId('search-place').click();
  await page.getByTestId('place-chooser').getByText('كل دمشق', { exact: true }).click();
  await home.getByTestId('search-submit').click();
  const results = page.getByTestId('screen-searchResults');
  await expect(results.getByTestId('offer-card').first()).toBeVisible();
  await snap(page, 'results-ar-dark');

  await results.getByTestId('results-back').click();
  await switchLanguage(page, more, 'en');
  await page.getByRole('tab', { name: 'Home' }).click();
  await home.getByTestId('search-submit').click();
  await expect(results.getByTestId('offer-card').first()).toBeVisible();
  await snap(page, 'results-en-dark');
});
