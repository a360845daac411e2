import { expect, test, type Page } from '@playwright/test';
import { activeTab, openApp, snap } from '../support/app';
import { e2eConsoleKey, latestTwoStepCode, platformOrigin } from '../support/platform';

// Account journeys against the local platform: each makes its own customer so that the demo
// customer the other journeys use stays as it is.

const password = 'Journey-Pass-2026-long';

function newEmail(tag: string): string {
  return `e2e-${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

async function consoleGet(path: string): Promise<unknown> {
  const response = await fetch(`${platformOrigin()}/console${path}`, {
    headers: { 'X-Console-Key': e2eConsoleKey },
  });
  if (!response.ok) throw new Error(`console ${path} answered ${response.status}`);
  return response.json();
}

async function consolePost(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${platformOrigin()}/console${path}`, {
    method: 'POST',
    headers: { 'X-Console-Key': e2eConsoleKey, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`console ${path} answered ${response.status}`);
}

/** A customer made through the API, with an unverified mobile number. */
async function registerThroughApi(email: string): Promise<void> {
  const response = await fetch(`${platformOrigin()}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      email,
      password,
      phone: '0944' + String(Math.floor(Math.random() * 1e6)).padStart(6, '0'),
      phoneCountry: 'SY',
      firstName: 'Rami',
      lastName: 'Saleh',
      locale: 'ar',
      acceptedTermsVersion: '2026-09-a',
      acceptedPrivacyVersion: 'privacy-2026-09-a',
    }),
  });
  if (!response.ok) throw new Error(`register answered ${response.status}`);
}

async function openSignInFromMore(page: Page) {
  await page.getByRole('tab', { name: /^(المزيد|More)$/ }).click();
  await activeTab(page, 3).getByTestId('more-sign-in').click();
  await expect(page.getByTestId('screen-signIn')).toBeVisible();
}

/** Signs in on an open sign-in screen whose email and password are already filled in. */
async function finishSignIn(page: Page, email: string) {
  const signIn = page.getByTestId('screen-signIn');
  await signIn.getByTestId('sign-in-submit').click();
  await expect(signIn.getByTestId('sign-in-code')).toBeVisible();
  await signIn.getByTestId('sign-in-code').fill(await latestTwoStepCode(email));
  await signIn.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('screen-signIn')).toHaveCount(0);
}

async function signInAs(page: Page, email: string) {
  await openApp(page);
  await openSignInFromMore(page);
  const signIn = page.getByTestId('screen-signIn');
  await signIn.getByTestId('sign-in-email').fill(email);
  await signIn.getByTestId('sign-in-password').fill(password);
  await finishSignIn(page, email);
  await expect(activeTab(page, 3).getByTestId('more-profile')).toBeVisible();
}

test('register a customer, get handed back to sign-in, sign in with the code', async ({ page }) => {
  const email = newEmail('register');
  await openApp(page);
  await openSignInFromMore(page);
  await page.getByTestId('screen-signIn').getByTestId('sign-in-create-account').click();
  const register = page.getByTestId('screen-register');
  await expect(register.getByText('حساب واحد لحجز سيارات من كل الشركات على زينتو.')).toBeVisible();

  await register.getByTestId('register-first-name').fill('Lina');
  await register.getByTestId('register-last-name').fill('Haddad');
  await register.getByTestId('register-email').fill(`  ${email} `);
  await register.getByTestId('register-phone').fill('0933 456 789');
  await register.getByTestId('register-password').fill('short-pass1');
  await register.getByTestId('register-terms').click();
  await register.getByTestId('register-submit').click();
  await expect(register.getByText('كلمة المرور أقصر من 12 حرفاً')).toBeVisible();
  await snap(page, 'register-ar');

  // The country picker: "+44" lists the four countries of that code.
  await register.getByTestId('register-phone-country').click();
  const picker = page.getByTestId('country-picker');
  await picker.getByTestId('country-search').fill('+44');
  await expect(picker.getByRole('button', { name: /\+44/ })).toHaveCount(4);
  await snap(page, 'country-picker-ar');
  await picker.getByTestId('country-search').fill('سوريا');
  await picker.getByTestId('country-SY').click();
  await expect(page.getByTestId('country-picker')).toHaveCount(0);

  await register.getByTestId('register-suggest-password').click();
  const suggested = await register.getByTestId('register-password').inputValue();
  expect(suggested).toMatch(/^[A-Za-z2-9]{4}(-[A-Za-z2-9]{4}){3}$/);
  await register.getByTestId('register-password').fill(password);
  await register.getByText('English', { exact: true }).click();
  await expect(
    register.getByText('I have read and accept the terms of use and the privacy policy'),
  ).toBeVisible();
  await snap(page, 'register-en');
  await register.getByTestId('register-submit').click();

  const signIn = page.getByTestId('screen-signIn');
  await expect(page.getByTestId('screen-register')).toHaveCount(0);
  await expect(
    page.getByText(/^Registration done\. Sign in with the password you chose\./),
  ).toBeVisible();
  await expect(signIn.getByTestId('sign-in-email')).toHaveValue(email);
  await expect(signIn.getByTestId('sign-in-password')).toHaveValue(password);
  await snap(page, 'register-handed-back-en', 100);
  await finishSignIn(page, email);

  const more = activeTab(page, 3);
  await expect(more.getByText('Lina Haddad')).toBeVisible();
  await expect(more.getByTestId('more-verify-phone')).toBeVisible();
});

test('verify the phone through the simulated Telegram share', async ({ page }) => {
  const email = newEmail('phone');
  await registerThroughApi(email);
  await signInAs(page, email);
  const more = activeTab(page, 3);
  await expect(more.getByTestId('more-phone-unverified')).toBeVisible();
  await more.getByTestId('more-verify-phone').click();

  const screen = page.getByTestId('screen-phoneVerification');
  await expect(screen.getByText('بانتظار التأكيد من تيليغرام…')).toBeVisible();
  await snap(page, 'phone-verification-waiting-ar-light');
  const { attempts } = (await consoleGet(
    `/api/phone-attempts?email=${encodeURIComponent(email)}`,
  )) as { attempts: { attemptId: string }[] };
  expect(attempts).toHaveLength(1);
  await consolePost('/api/phone-share', { attemptId: attempts[0]?.attemptId, outcome: 'match' });
  // The next 4-second poll sees it.
  await expect(screen.getByText('تم تأكيد رقمك.')).toBeVisible({ timeout: 10_000 });
  await snap(page, 'phone-verification-verified-ar-light');
  await screen.getByTestId('verification-back').click();
  await expect(page.getByTestId('screen-phoneVerification')).toHaveCount(0);
});

test('file a company application and see it in the console', async ({ page }) => {
  const ownerEmail = newEmail('owner');
  await openApp(page);
  await openSignInFromMore(page);
  await page.getByTestId('screen-signIn').getByTestId('sign-in-create-account').click();
  const register = page.getByTestId('screen-register');
  await register.getByTestId('register-role-company').click();
  await expect(register.getByText('انضمام شركات التأجير')).toBeVisible();
  await snap(page, 'register-company-panel-ar');
  await register.getByTestId('register-apply').click();

  const form = page.getByTestId('screen-companyApplication');
  const values: Record<string, string> = {
    nameAr: 'شركة الياسمين',
    nameEn: 'Jasmine Cars',
    legalName: 'Jasmine Cars LLC',
    registrationNumber: 'CR-88120',
    address: 'Abu Rummaneh, Damascus',
    companyPhone: '011 234 5678',
    companyEmail: `office-${ownerEmail}`,
    ownerFirstName: 'Samer',
    ownerLastName: 'Nassar',
    ownerEmail,
    ownerPhone: '0944 765 432',
    password,
  };
  for (const [key, value] of Object.entries(values)) {
    await form.getByTestId(`apply-${key}`).fill(value);
  }
  await expect(form.getByTestId('apply-submit')).toBeDisabled();
  await form.getByTestId('apply-terms').click();
  await snap(page, 'company-application-ar');
  await form.getByTestId('apply-submit').click();
  await expect(form.getByText('استلمنا طلبك')).toBeVisible();
  await snap(page, 'company-application-received-ar');

  const { applications } = (await consoleGet('/api/applications')) as {
    applications: Record<string, unknown>[];
  };
  const mine = applications.find((row) => row.ownerEmail === ownerEmail);
  expect(mine).toMatchObject({ nameEn: 'Jasmine Cars', taxNumber: null, countryCode: 'SY' });
});

test('request account deletion with the Telegram code and see the request id', async ({ page }) => {
  const email = newEmail('delete');
  await registerThroughApi(email);
  await signInAs(page, email);
  await activeTab(page, 3).getByTestId('more-delete-account').click();

  const deletion = page.getByTestId('screen-accountDeletion');
  await deletion.getByTestId('deletion-password').fill(password);
  await deletion.getByTestId('deletion-confirm').click();
  await deletion.getByTestId('deletion-submit').click();
  await expect(deletion.getByText('اطلب رمز تلغرام ثم أدخله.')).toBeVisible();
  await deletion.getByTestId('deletion-send-code').click();
  await expect(deletion.getByText('أُرسل الرمز عبر تلغرام.')).toBeVisible();
  await deletion.getByTestId('deletion-code').fill(await latestTwoStepCode(email));
  await snap(page, 'deletion-code-ar');
  await deletion.getByTestId('deletion-submit').click();

  const shownId = deletion.getByTestId('deletion-request-id');
  await expect(shownId).toBeVisible();
  await snap(page, 'deletion-recorded-ar');
  const { deletions } = (await consoleGet('/api/deletions')) as {
    deletions: { requestId: string; email: string }[];
  };
  const mine = deletions.find((row) => row.email === email);
  expect(mine?.requestId).toBeTruthy();
  await expect(shownId).toHaveText(mine?.requestId ?? '');

  // Still signed in.
  await deletion.getByText('العودة').click();
  await expect(activeTab(page, 3).getByTestId('more-sign-out')).toBeVisible();
});

test('switch language and appearance from the More tab', async ({ page }) => {
  const email = newEmail('settings');
  await registerThroughApi(email);
  await signInAs(page, email);
  const more = activeTab(page, 3);
  const language = more.getByTestId('more-language');
  const appearance = more.getByTestId('more-appearance');

  await expect(more.getByText('حسب الجهاز')).toBeVisible();
  await snap(page, 'more-signed-in-ar-light');
  await language.click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(more.getByText('Terms and privacy')).toBeVisible();
  await expect(language).toContainText('English');
  await snap(page, 'more-signed-in-en-light');

  await appearance.click();
  await expect(appearance).toContainText('Light');
  await appearance.click();
  await expect(appearance).toContainText('Dark');
  await snap(page, 'more-signed-in-en-dark');
  await expect(page.getByTestId('app-root')).toHaveCSS('background-color', 'rgb(14, 15, 17)');

  await language.click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(language).toContainText('العربية');
  await snap(page, 'more-signed-in-ar-dark');

  await more.getByTestId('more-verify-phone').click();
  await expect(page.getByTestId('screen-phoneVerification')).toBeVisible();
  await snap(page, 'phone-verification-waiting-ar-dark');
  await page.getByTestId('verification-back').click();

  await appearance.click();
  await expect(appearance).toContainText('حسب الجهاز');
  await more.getByTestId('more-sign-out').click();
  // Signing out returns the shell to Home; the More tab then offers the sign-in panel.
  await expect(page.getByTestId('tab-page-3')).toHaveAttribute('aria-hidden', 'true');
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await expect(more.getByTestId('more-sign-in')).toBeVisible();
  await expect(more.getByTestId('more-delete-account')).toHaveCount(0);
  await snap(page, 'more-signed-out-ar-light');
});
