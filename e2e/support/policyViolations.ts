import { expect, type Page } from '@playwright/test';

type Violation = { directive: string; blocked: string; source: string };
declare global {
  interface Window {
    __policyViolations?: Violation[];
  }
}

const watched = new WeakMap<Page, string[]>();

/**
 * Records every Content-Security-Policy violation of the page from now on, in every document it
 * loads: the browser's event in the page and its console message (which also covers workers).
 */
export async function watchPolicyViolations(page: Page): Promise<void> {
  if (watched.has(page)) return;
  const messages: string[] = [];
  watched.set(page, messages);
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) messages.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window.__policyViolations ??= []).push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
}

/** Fails on any violation recorded since the page was first watched. */
export async function expectNoPolicyViolations(page: Page, where: string): Promise<void> {
  const messages = watched.get(page);
  if (messages === undefined) return;
  const inPage = await page
    .evaluate(() => window.__policyViolations ?? [])
    .catch(() => [] as Violation[]);
  expect(
    [...messages, ...inPage.map((v) => JSON.stringify(v))],
    `policy violations on ${where}`,
  ).toEqual([]);
}
