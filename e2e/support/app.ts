import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expectNoSeriousFindings } from './axe';
import { platformOrigin } from './platform';
import { expectNoPolicyViolations, watchPolicyViolations } from './policyViolations';

const screenshotDir = join(__dirname, '..', 'screenshots');

/**
 * Saves a full-page picture under e2e/screenshots/ (git-ignored) for people to look at, and
 * checks the same screen with axe: every screen a journey shows is also checked for serious
 * and critical findings, in the language and appearance it is shown in.
 */
export async function snap(page: Page, name: string, settleMs = 400): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  // Let entry animations settle so the picture shows the resting screen.
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
  await expectNoSeriousFindings(page, name);
  await expectNoPolicyViolations(page, name);
}

/** Opens the app fresh: a first start, with empty storage; a policy violation fails `snap`. */
export async function openApp(page: Page): Promise<void> {
  await watchPolicyViolations(page);
  await page.goto(platformOrigin() + '/');
}

/** The visible tab page (the others stay mounted but hidden). */
export function activeTab(page: Page, index: number) {
  return page.getByTestId(`tab-page-${index}`);
}
