/**
 * What the results benchmarks share: a phone-sized page on a local platform, signed in, with
 * Damascus chosen as the pickup place, and Chromium traces of what the page does.
 */
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { startLocalPlatform } from '../../e2e/support/localPlatform';
import {
  demoEmail,
  e2eDemoPassword,
  findChromium,
  latestTwoStepCode,
} from '../../e2e/support/platform';

export const listSelector = '[data-testid="screen-searchResults"] [data-testid="results-list"]';

/** Signs the demo customer in from the More tab, then goes back to Home. */
export async function signIn(page: Page) {
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await page.getByTestId('tab-page-3').getByTestId('more-sign-in').click();
  const screen = page.getByTestId('screen-signIn');
  await screen.getByTestId('sign-in-email').fill(demoEmail);
  await screen.getByTestId('sign-in-password').fill(e2eDemoPassword);
  await screen.getByTestId('sign-in-submit').click();
  await screen.getByTestId('sign-in-code').waitFor();
  await screen.getByTestId('sign-in-code').fill(await latestTwoStepCode(demoEmail));
  await screen.getByTestId('sign-in-submit').click();
  await screen.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
}

type LocalPlatform = Awaited<ReturnType<typeof startLocalPlatform>>;

export type SearchPage = { platform: LocalPlatform; page: Page; cdp: CDPSession };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true });
}

/** A platform serving `webDir` and a page of it on Home, signed in, Damascus chosen. */
export async function openSearchPage(
  browser: Browser,
  webDir: string,
  initScript = '',
): Promise<SearchPage> {
  const platform = await startLocalPlatform(webDir);
  // The sign-in code is read from this platform.
  process.env.ZENTO_E2E_ORIGIN = platform.origin;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  if (initScript) await page.addInitScript({ content: initScript });
  await page.goto(platform.origin + '/');
  await signIn(page);
  const home = page.getByTestId('tab-page-0');
  await home.getByTestId('search-place').click();
  await page.getByTestId('place-chooser').getByText('كل دمشق', { exact: true }).click();
  const cdp = await context.newCDPSession(page);
  return { platform, page, cdp };
}

export async function startTrace(cdp: CDPSession, categories: readonly string[]) {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: [...categories] },
  });
}

/** Ends the trace and reads it back as the JSON that DevTools loads. */
export async function endTrace(cdp: CDPSession): Promise<string> {
  const complete = new Promise<string>((resolve, reject) => {
    cdp.once('Tracing.tracingComplete', (event: { stream?: string }) =>
      event.stream ? resolve(event.stream) : reject(new Error('trace without a stream')),
    );
  });
  await cdp.send('Tracing.end');
  const handle = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return text;
}
