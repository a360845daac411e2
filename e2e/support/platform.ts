import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Known secrets of the throwaway platform each run starts; never used outside the tests. */
export const e2eDemoPassword = process.env.ZENTO_E2E_DEMO_PASSWORD ?? 'e2e-Demo-Pass-2026!';
export const e2eConsoleKey = process.env.ZENTO_E2E_CONSOLE_KEY ?? 'e2e-console-key-0123456789';
export const demoEmail = 'demo@zento.sy';

/** Playwright cannot download its browser here: use Debian's Chromium (or CHROMIUM_PATH). */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** The platform's origin, set by the global setup for every worker. */
export function platformOrigin(): string {
  const origin = process.env.ZENTO_E2E_ORIGIN;
  if (!origin) throw new Error('ZENTO_E2E_ORIGIN is not set: run through playwright.config.ts');
  return origin;
}

/** The latest two-step code the platform would have sent through Telegram. */
export async function latestTwoStepCode(email: string): Promise<string> {
  const response = await fetch(
    `${platformOrigin()}/console/api/code?email=${encodeURIComponent(email)}`,
    { headers: { 'X-Console-Key': e2eConsoleKey } },
  );
  if (!response.ok) throw new Error(`console code lookup answered ${response.status}`);
  const body = (await response.json()) as { code?: unknown };
  if (typeof body.code !== 'string') throw new Error('console code lookup gave no code');
  return body.code;
}
