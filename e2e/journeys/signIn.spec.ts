import { expect, test, type Page } from '@playwright/test';
import { activeTab, openApp, snap } from '../support/app';
import { demoEmail, e2eDemoPassword, latestTwoStepCode } from '../support/platform';

async function openSignIn(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await activeTab(page, 3).getByTestId('more-sign-in').click();
  await expect(page.getByTestId('screen-signIn')).toBeVisible();
}

test('switching language on the sign-in page changes every text and keeps the input', async ({
  page,
}) => {
  await openSignIn(page);
  const signIn = page.getByTestId('screen-signIn');
  await expect(signIn.getByText('نسيت كلمة المرور؟')).toBeVisible();
  await snap(page, 'sign-in-ar');

  await signIn.getByTestId('sign-in-email').fill(demoEmail);
  await signIn.getByText('English', { exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  for (const text of ['Email', 'Password', 'Forgot your password?', 'Company sign-in', 'Back']) {
    await expect(signIn.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(signIn.getByText('نسيت كلمة المرور؟')).toHaveCount(0);
  await expect(signIn.getByTestId('sign-in-email')).toHaveValue(demoEmail);
  await snap(page, 'sign-in-en');

  await signIn.getByText('Forgot your password?').click();
  const recovery = page.getByTestId('screen-recovery');
  await expect(recovery.getByText('Recover your password')).toBeVisible();
  await snap(page, 'recovery-en');
  await recovery.getByTestId('recovery-back').click();
  await expect(page.getByTestId('screen-recovery')).toHaveCount(0);
  await expect(signIn.getByTestId('sign-in-email')).toHaveValue(demoEmail);
});

test('sign in with the two-step code, switch to English and dark, sign out', async ({ page }) => {
  await openSignIn(page);
  const signIn = page.getByTestId('screen-signIn');
  await signIn.getByTestId('sign-in-email').fill(demoEmail);
  await signIn.getByTestId('sign-in-password').fill(e2eDemoPassword);
  await signIn.getByTestId('sign-in-submit').click();

  const code = signIn.getByTestId('sign-in-code');
  await expect(code).toBeVisible();
  await expect(signIn.getByRole('alert')).toHaveCount(0);

  // A wrong code: the error shows and the code field stays.
  const real = await latestTwoStepCode(demoEmail);
  await code.fill(real === '000000' ? '111111' : '000000');
  await signIn.getByTestId('sign-in-submit').click();
  await expect(signIn.getByText('تحقق من بيانات الدخول وحاول مجدداً.')).toBeVisible();
  await expect(code).toBeVisible();
  await snap(page, 'sign-in-wrong-code-ar');

  await code.fill(await latestTwoStepCode(demoEmail));
  await signIn.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('screen-signIn')).toHaveCount(0);

  const more = activeTab(page, 3);
  await expect(more.getByTestId('more-sign-out')).toBeVisible();
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await expect(activeTab(page, 0).getByText(/^مرحباً، /)).toBeVisible();
  await page.getByRole('tab', { name: 'المزيد' }).click();

  await more.getByTestId('more-language').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('tab', { name: 'More' })).toBeVisible();
  await snap(page, 'more-en-light');
  await page.getByRole('tab', { name: 'Home' }).click();
  await snap(page, 'shell-en-light');
  await page.getByRole('tab', { name: 'More' }).click();

  // system → light → dark
  await more.getByTestId('more-appearance').click();
  await more.getByTestId('more-appearance').click();
  await expect(more.getByTestId('more-appearance')).toContainText('Dark');
  await snap(page, 'more-en-dark');
  await page.getByRole('tab', { name: 'Home' }).click();
  await snap(page, 'shell-en-dark');

  // Settings survive a reload.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  await page.getByRole('tab', { name: 'More' }).click();
  await more.getByTestId('more-language').click();
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
  await snap(page, 'more-ar-dark');
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await snap(page, 'shell-ar-dark');
  await page.getByRole('tab', { name: 'المزيد' }).click();

  await more.getByTestId('more-sign-out').click();
  // Signing out lands on Home; More now offers to sign in.
  await expect(activeTab(page, 0)).toBeVisible();
  await expect(more).toBeHidden();
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await expect(more.getByTestId('more-sign-in')).toBeVisible();
});
