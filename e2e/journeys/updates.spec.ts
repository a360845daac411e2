import { expect, test } from '@playwright/test';
import { activeTab, openApp, snap } from '../support/app';
import { e2eConsoleKey, platformOrigin } from '../support/platform';

// The web build is served fresh by the platform at every load and has no installer for an
// Android package: it runs no update checks and offers no "Check for updates", even while the
// web host offers a newer build.

test('the web build runs no update checks, with a package published on the platform', async ({
  page,
}) => {
  const published = await fetch(`${platformOrigin()}/console/api/updates/test-package`, {
    method: 'POST',
    headers: { 'X-Console-Key': e2eConsoleKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      versionName: '99.0.0',
      versionCode: 99_000,
      sizeKb: 256,
      notesEn: 'New',
    }),
  });
  expect(published.status).toBe(200);
  const { file, sha256 } = (await published.json()) as { file: string; sha256: string };

  // The platform really offers it, and serves it resumably.
  const manifest = (await (await fetch(`${platformOrigin()}/app/version.json`)).json()) as {
    versionCode: number;
    sha256: string;
  };
  expect(manifest).toMatchObject({ versionCode: 99_000, sha256 });
  const tail = await fetch(`${platformOrigin()}/app/${file}`, {
    headers: { Range: 'bytes=1024-' },
  });
  expect(tail.status).toBe(206);
  expect(tail.headers.get('content-range')).toBe(`bytes 1024-262143/262144`);

  const manifestRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/app/')) manifestRequests.push(request.url());
  });
  // The page's timers run on a fake clock, so the 15-second check timer is passed at once.
  await page.clock.install();
  await openApp(page);
  await expect(activeTab(page, 0)).toBeVisible();
  // Past the check after the first frame and one turn of the 15-second timer.
  await page.clock.runFor(17_000);
  expect(manifestRequests).toEqual([]);
  await expect(page.getByText(/An update is available|تحديث جديد متوفر/)).toHaveCount(0);

  await page.getByRole('tab', { name: /^(المزيد|More)$/ }).click();
  const more = activeTab(page, 3);
  await expect(more.getByTestId('more-appearance')).toBeVisible();
  await expect(more.getByTestId('more-check-updates')).toHaveCount(0);
  await expect(more.getByText('التحقق من التحديث')).toHaveCount(0);
  await snap(page, 'updates-web-more-ar');
  await more.getByTestId('more-language').click();
  await expect(more.getByText('Settings', { exact: true })).toBeVisible();
  await expect(more.getByText('Check for updates')).toHaveCount(0);
  await snap(page, 'updates-web-more-en');

  // Coming back to the page is a resume: still nothing asked.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.clock.runFor(500);
  expect(manifestRequests).toEqual([]);
});
