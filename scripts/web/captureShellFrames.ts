import { chromium, type Browser } from 'playwright-core';
import { languageKey } from '../../src/scope/settings';
import {
  frameBrightnesses,
  frameLanguages,
  type Brightness,
  type CapturedFrame,
  type Language,
} from './shellFrames';
import { startStaticHost } from './staticHost';

const CAPTURE_LIMIT_MS = 60_000;

// In the page, in the first frame in which the tab bar has a size: a copy of the app's root
// with every tab's content taken out (it depends on the date, the account and the screen's
// width); test ids renamed and roles, labels and tab stops taken out, so that neither assistive
// technology nor tests take the picture for the app; and the style sheet's rules. Plain text,
// because tsx wraps functions in helpers the page lacks.
const captureScript = `(() => {
  const grab = () => {
    const tab = document.querySelector('[data-testid="tab-home"]');
    const root = document.getElementById('root');
    const sheet = document.getElementById('react-native-stylesheet');
    if (!tab || !root || !sheet || tab.getBoundingClientRect().width === 0) {
      requestAnimationFrame(grab);
      return;
    }
    const copy = root.cloneNode(true);
    for (const page of copy.querySelectorAll('[data-testid^="tab-page-"]')) page.replaceChildren();
    for (const element of copy.querySelectorAll('*')) {
      const id = element.getAttribute('data-testid');
      if (id !== null) {
        element.removeAttribute('data-testid');
        element.setAttribute('data-frame-id', id);
      }
      for (const name of element.getAttributeNames()) {
        if (name === 'id' || name === 'role' || name === 'tabindex' || name.startsWith('aria-')) {
          element.removeAttribute(name);
        }
      }
    }
    window.__shellFrame = {
      markup: copy.innerHTML,
      rules: [...sheet.sheet.cssRules].map((rule) => rule.cssText),
    };
  };
  requestAnimationFrame(grab);
})();`;

async function captureOne(
  browser: Browser,
  origin: string,
  language: Language,
  brightness: Brightness,
): Promise<CapturedFrame> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: brightness,
  });
  try {
    await context.addInitScript({
      content: `localStorage.setItem(${JSON.stringify(languageKey)}, ${JSON.stringify(JSON.stringify(language))});`,
    });
    await context.addInitScript({ content: captureScript });
    const page = await context.newPage();
    // No answer ever comes: the frame is the one drawn before any data.
    await page.route('**/api/**', () => undefined);
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      // A function, not a string: the page's policy forbids evaluating strings.
      () => (window as { __shellFrame?: unknown }).__shellFrame !== undefined,
      undefined,
      {
        timeout: CAPTURE_LIMIT_MS,
      },
    );
    const frame = (await page.evaluate('window.__shellFrame')) as {
      markup: string;
      rules: string[];
    };
    return { language, brightness, ...frame };
  } finally {
    await context.close();
  }
}

/** Loads the exported app in Chromium once per language and appearance and captures its shell. */
export async function captureShellFrames(
  webDir: string,
  chromiumPath: string,
): Promise<CapturedFrame[]> {
  const host = await startStaticHost(webDir);
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  try {
    const frames: CapturedFrame[] = [];
    for (const language of frameLanguages) {
      for (const brightness of frameBrightnesses) {
        frames.push(await captureOne(browser, host.origin, language, brightness));
      }
    }
    return frames;
  } finally {
    await browser.close();
    await host.stop();
  }
}
