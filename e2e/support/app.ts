import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { platformOrigin } from './platform';

const screenshotDir = join(__dirname, '..', 'screenshots');

/** Saves a full-page picture under e2e/screenshots/ (git-ignored) for people to look at. */
export async function snap(page: Page, name: string, settleMs = 400): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  // Let entry animations settle so the picture shows the resting screen.
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/**
 * A picture taken straight from the browser, without Playwright's wait for web fonts: the
 * splash is only on screen while the fonts are still loading.
 */
export async function snapNow(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  const session = await page.context().newCDPSession(page);
  const { data } = (await session.send('Page.captureScreenshot', { format: 'png' })) as {
    data: string;
  };
  await session.detach();
  writeFileSync(join(screenshotDir, `${name}.png`), Buffer.from(data, 'base64'));
}

/** Opens the app fresh: a first start, with empty storage. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(platformOrigin() + '/');
}

/** The visible tab page (the others stay mounted but hidden). */
export function activeTab(page: Page, index: number) {
  return page.getByTestId(`tab-page-${index}`);
}
