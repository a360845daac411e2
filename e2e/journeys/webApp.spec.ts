import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openApp, snap } from '../support/app';
import { platformOrigin } from '../support/platform';

/**
 * A page of another origin on this machine that frames whatever `?src=` names (a page fulfilled
 * by the test itself would count as public, and a public page may not reach loopback at all).
 */
async function startFramer(): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = createServer((request, response) => {
    const src = new URL(request.url ?? '/', 'http://x').searchParams.get('src') ?? '';
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end(
      `<!doctype html><p>Click here</p><iframe src="${src.replace(/["<>&]/g, '')}"></iframe>`,
    );
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

async function framed(page: Page, framer: string, target: string): Promise<Frame> {
  await page.goto(`${framer}/?src=${encodeURIComponent(target)}`, { waitUntil: 'load' });
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error('the framing page has no frame');
  return frame;
}

/** What of the framed document shows: its body's text (the browser's own error text when refused). */
async function framedText(frame: Frame): Promise<string> {
  return frame.evaluate(() => document.body?.innerText ?? '').catch(() => '');
}

test('a page of another site cannot show the app, its pages or the console in a frame', async ({
  page,
}) => {
  // The shell opens under the policy without a single violation.
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
  await snap(page, 'web-app-under-policy');

  const framer = await startFramer();
  for (const path of ['/', '/ar/terms', '/en/sign-in', '/console/']) {
    const frame = await framed(page, framer.origin, platformOrigin() + path);
    await expect.poll(() => frame.url(), path).toMatch(/^chrome-error:/);
    expect(await framedText(frame), path).not.toMatch(/ZENTO|الرئيسية/);
    expect(await frame.locator('#root').count(), path).toBe(0);
  }

  // The same framing shows the legal page once its two framing rules are taken off: the check
  // above sees a shown page.
  await page.route(`${platformOrigin()}/ar/terms`, async (route) => {
    const answer = await route.fetch();
    const headers = { ...answer.headers() };
    delete headers['content-security-policy'];
    delete headers['x-frame-options'];
    await route.fulfill({ response: answer, headers });
  });
  const open = await framed(page, framer.origin, `${platformOrigin()}/ar/terms`);
  await expect.poll(() => framedText(open)).toContain('ZENTO');
  await framer.close();
});
