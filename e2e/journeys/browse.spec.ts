import { expect, test, type Page } from '@playwright/test';
import { activeTab, openApp, snap } from '../support/app';

async function switchToEnglish(page: Page) {
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await activeTab(page, 3).getByTestId('more-language').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
}

test('open a car from the home tab, keep it as a favourite, find it after a reload', async ({
  page,
}) => {
  await openApp(page);
  const home = activeTab(page, 0);
  const firstSuggestion = home.getByTestId('suggested-tile').first();
  await expect(firstSuggestion).toBeVisible();
  await expect(home.getByTestId('hero-carousel')).toBeVisible();
  await snap(page, 'home-ar-light');
  const title = (await firstSuggestion.getAttribute('aria-label')) ?? '';
  expect(title).not.toBe('');

  await firstSuggestion.click();
  const vehicle = page.getByTestId('screen-vehicle');
  await expect(vehicle.getByRole('heading', { name: title })).toBeVisible();
  // Opened from the home tab: no price and no collection, the way to a booking instead.
  await expect(vehicle.getByTestId('day-rate')).toHaveCount(0);
  await expect(vehicle.getByText('اختر الموقع والتواريخ لعرض العروض والأسعار.')).toBeVisible();
  await expect(vehicle.getByTestId('spec-seats')).toBeVisible();
  await snap(page, 'vehicle-ar-light');

  const heart = vehicle.getByTestId('vehicle-favourite');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('أُضيفت السيارة إلى المفضلة')).toBeVisible();

  await page.reload();
  await page.getByRole('tab', { name: 'المفضلة' }).click();
  const favourites = activeTab(page, 2);
  await expect(favourites.getByTestId('favourite-tile')).toHaveCount(1);
  await expect(favourites.getByRole('button', { name: title, exact: true })).toBeVisible();
  await snap(page, 'favourites-ar-light');

  // The same list in English and dark.
  await page.emulateMedia({ colorScheme: 'dark' });
  await switchToEnglish(page);
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(favourites.getByRole('heading', { name: 'Favourites' })).toBeVisible();
  await snap(page, 'favourites-en-dark');

  await favourites.getByRole('button', { name: title, exact: true }).click();
  await expect(vehicle.getByTestId('vehicle-favourite')).toHaveAttribute('aria-pressed', 'true');
  await vehicle.getByTestId('vehicle-terms').click();
  await expect(vehicle.getByText(/paid when you collect the car/)).toBeVisible();
  await snap(page, 'vehicle-en-dark');
  await vehicle.getByTestId('vehicle-favourite').click();
  await vehicle.getByTestId('vehicle-back').click();
  await expect(page.getByTestId('screen-vehicle')).toHaveCount(0);
  await expect(favourites.getByText('No favourite cars yet')).toBeVisible();
});

test('open a company from a promotion slide and one of its cars', async ({ page }) => {
  await openApp(page);
  const home = activeTab(page, 0);
  const carousel = home.getByTestId('hero-carousel');
  await expect(carousel).toBeVisible();
  // The carousel turns by itself: wait for the second slide, a company's, and visit it.
  const selectedDot = carousel.locator('[aria-selected="true"]');
  const first = (await selectedDot.getAttribute('aria-label')) ?? '';
  await expect(selectedDot).not.toHaveAttribute('aria-label', first, { timeout: 10_000 });
  const company = (await selectedDot.getAttribute('aria-label')) ?? '';
  await page.waitForTimeout(600); // the slide's 450 ms move
  await snap(page, 'home-ar-light-second-slide', 0);
  const visit = carousel.getByRole('button', { name: `زيارة الوكيل: ${company}` });
  await expect(visit).toBeInViewport();
  await visit.click();

  const page_ = page.getByTestId('screen-company');
  await expect(page_.getByRole('heading', { name: company })).toBeVisible();
  await expect(page_.getByTestId('company-tile').first()).toBeVisible();
  await expect(page_.getByText('الفروع')).toBeVisible();
  await snap(page, 'company-ar-light');

  await page_.getByTestId('company-tile').first().click();
  await expect(page.getByTestId('screen-vehicle')).toBeVisible();
  await page.getByTestId('screen-vehicle').getByTestId('vehicle-back').click();
  await page_.getByTestId('company-back').click();
  await expect(page.getByTestId('screen-company')).toHaveCount(0);
});

test('the home tab in English, light and dark', async ({ page }) => {
  await openApp(page);
  await switchToEnglish(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  const home = activeTab(page, 0);
  await expect(home.getByText('Suggested for you')).toBeVisible();
  await expect(home.getByTestId('suggested-tile').first()).toBeVisible();
  await snap(page, 'home-en-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await snap(page, 'home-en-dark');
  await home.getByTestId('home-scroll').hover();
  await page.mouse.wheel(0, 900);
  await expect(home.getByText('Choose your category')).toBeInViewport();
  await snap(page, 'home-en-dark-lower');

  // Back to Arabic, still dark: the strips and chips run right to left.
  await page.getByRole('tab', { name: 'More' }).click();
  await activeTab(page, 3).getByTestId('more-language').click();
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await expect(home.getByText('اختر فئتك المفضلة')).toBeInViewport();
  await snap(page, 'home-ar-dark-lower');
});
