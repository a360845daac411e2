import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousFindings } from './axe';
import { platformOrigin } from './platform';
import { expectNoPolicyViolations, watchPolicyViolations } from './policyViolations';

const screenshotDir = join(__dirname, '..', 'screenshots');

/**
 * Saves a full-page picture under e2e/screenshots/ (git-ignored) for people to look at, and
 * checks the same screen with axe: every screen a journey shows is also checked for serious
 * and critical findings, in the language and appearance it is shown in.
 */
export async function snap(page: Page, name: string, quietMs = 120): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  // The picture shows the resting screen: fonts in, and no motion for `quietMs`.
  if (quietMs > 0) await screenAtRest(page, quietMs);
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
  await expectNoSeriousFindings(page, name);
  await expectNoPolicyViolations(page, name);
}

/**
 * Resolves once the fonts are in and nothing has moved for `quietMs`: no style or layout
 * attribute changed (the app's motion writes styles each frame) and no web animation runs.
 * Gives up waiting after 3 s (a screen that keeps moving, like a carousel).
 */
async function screenAtRest(page: Page, quietMs: number): Promise<void> {
  await page.evaluate(async (quiet) => {
    await document.fonts.ready;
    await new Promise<void>((resolve) => {
      let last = performance.now();
      const watcher = new MutationObserver(() => (last = performance.now()));
      watcher.observe(document.body, { attributes: true, childList: true, subtree: true });
      const giveUp = performance.now() + 3000;
      const check = () => {
        const now = performance.now();
        const moving = document.getAnimations().some((a) => a.playState === 'running');
        if (moving) last = now;
        if (now - last >= quiet || now > giveUp) {
          watcher.disconnect();
          resolve();
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    });
  }, quietMs);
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

/**
 * Doubles every text's size and line height on screen, as a browser's text zoom to 200% would
 * (the app sets its sizes in pixels, which the browser's own text setting does not scale). A text
 * drawn later keeps its size: call it once the screen shows what is to be looked at.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const found: [HTMLElement, number, number][] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (element.dataset.textDoubled) continue;
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!ownText) continue;
      const style = getComputedStyle(element);
      found.push([element, parseFloat(style.fontSize), parseFloat(style.lineHeight)]);
    }
    // Measured first, then set: a nested text takes twice its own size, not twice its parent's twice.
    for (const [element, size, line] of found) {
      element.dataset.textDoubled = 'yes';
      element.style.setProperty('font-size', `${size * 2}px`, 'important');
      if (!Number.isNaN(line))
        element.style.setProperty('line-height', `${line * 2}px`, 'important');
    }
  });
}

/**
 * What inside `root` (a screen) is laid out past a side of the window: a short description of
 * each such element, none when everything fits. A screen with a horizontal scroller of its own
 * cannot be checked this way.
 */
export async function spillsPastSides(root: Locator): Promise<string[]> {
  return root.evaluate((screen) =>
    [screen, ...Array.from(screen.querySelectorAll('*'))].flatMap((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || (box.left >= -1 && box.right <= window.innerWidth + 1)) return [];
      const text = (element.textContent ?? '').slice(0, 40);
      return [
        `${element.getAttribute('data-testid') ?? element.tagName} "${text}" ${box.left}..${box.right}`,
      ];
    }),
  );
}
