import { expect, type Locator, type Page } from '@playwright/test';
import { activeTab } from './app';

// The road from the home's search to the booking review, as a customer takes it.

export type Look = { language: 'ar' | 'en'; scheme: 'light' | 'dark' };
export const looks: readonly Look[] = [
  { language: 'ar', scheme: 'light' },
  { language: 'ar', scheme: 'dark' },
  { language: 'en', scheme: 'light' },
  { language: 'en', scheme: 'dark' },
];

/** A date some days ahead, as the browser's date field writes it. */
export function daysAhead(days: number): string {
  const date = new Date(Date.now() + days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

async function pickSearchDate(page: Page, tile: Locator, date: string) {
  await tile.click();
  const sheet = page.getByTestId('date-time-sheet');
  await sheet.getByTestId('picker-date').fill(date);
  await sheet.getByTestId('picker-time').fill('10:00');
  await sheet.getByTestId('picker-done').click();
  await expect(sheet).toHaveCount(0);
}

export async function pickDriverDate(page: Page, review: Locator, field: string, date: string) {
  await review.getByTestId(`driver-${field}`).click();
  const sheet = page.getByTestId('date-sheet');
  await sheet.getByTestId('picker-date').fill(date);
  await sheet.getByTestId('picker-done').click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Searches the Mazzeh branch (from `days` ahead for two days, or on the form's own dates) and
 * waits for the results; the home tab must be shown.
 */
export async function searchMazzeh(page: Page, days?: number): Promise<Locator> {
  const home = activeTab(page, 0);
  await home.getByTestId('search-place').click();
  const chooser = page.getByTestId('place-chooser');
  await chooser.getByTestId('place-filter').fill('Mazzeh');
  await chooser.getByTestId('place-row').first().click();
  await expect(chooser).toHaveCount(0);
  if (days !== undefined) {
    await pickSearchDate(page, home.getByTestId('search-pickup'), daysAhead(days));
    await pickSearchDate(page, home.getByTestId('search-return'), daysAhead(days + 2));
  }
  await home.getByTestId('search-submit').click();
  const results = page.getByTestId('screen-searchResults');
  await expect(results.getByTestId('offer-card-box').first()).toBeVisible();
  return results;
}

/** Opens the first result's vehicle page, then its review. */
export async function openFirstReview(page: Page, results: Locator): Promise<Locator> {
  await results.getByTestId('offer-card').first().click();
  await page.getByTestId('screen-vehicle').getByTestId('vehicle-book').click();
  const review = page.getByTestId('screen-bookingReview');
  await expect(review.getByTestId('driver-firstName')).toBeVisible();
  return review;
}
