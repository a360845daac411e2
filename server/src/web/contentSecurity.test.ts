import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createTestServer, type TestServer } from '../testing/createTestServer';
import { inlineScriptHashes } from './contentSecurity';

// sha256 of the bytes `alert(1)`, computed outside this code (openssl).
const ALERT_HASH = "'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='";

function directives(header: string | undefined): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const part of (header ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) map.set(name, sources);
  }
  return map;
}

describe('inlineScriptHashes', () => {
  it.each([
    ['an inline script', '<script>alert(1)</script>', [ALERT_HASH]],
    [
      'attributes on the tag',
      '<script id="x" type="text/javascript">alert(1)</script>',
      [ALERT_HASH],
    ],
    [
      'the same text twice, once',
      '<script>alert(1)</script><SCRIPT>alert(1)</SCRIPT >',
      [ALERT_HASH],
    ],
    ['a script loaded by address', '<script src="/a.js" defer></script>', []],
    ['no script', '<p>alert(1)</p>', []],
  ])('%s', (_name, html, expected) => {
    expect(inlineScriptHashes(html)).toEqual(expected);
  });
});

describe('page policies', () => {
  let server: TestServer;
  let webDir: string;

  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'zento-csp-'));
    writeFileSync(
      join(webDir, 'index.html'),
      '<!doctype html><head><script>alert(1)</script></head><div id="root"></div>' +
        '<script src="/_expo/static/js/web/index-0123456789abcdef.js" defer></script>',
    );
    server = await createTestServer({ env: { ZENTO_WEB_DIR: webDir } });
  });
  afterAll(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it.each(['/', '/bookings/some-route', '/api/v1/branches', '/no-such.file'])(
    '%s: the app policy, scripts only from the origin and by hash, never framed',
    async (url) => {
      const answer = await server.inject({ url });
      const csp = directives(answer.headers['content-security-policy']);
      expect(csp.get('script-src')).toEqual(["'self'", ALERT_HASH]);
      expect(csp.get('connect-src')).toEqual(["'self'"]);
      expect(csp.get('worker-src')).toEqual(["'self'"]);
      expect(csp.get('object-src')).toEqual(["'none'"]);
      expect(csp.get('base-uri')).toEqual(["'none'"]);
      expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
      expect(answer.headers['x-frame-options']).toBe('DENY');
    },
  );

  it.each([
    '/ar/terms',
    '/en/privacy',
    '/ar/sign-in',
    '/en/vehicles/toyota-corolla-2023',
    '/fr/terms',
  ])('%s: no script at all, its own style sheet by hash, never framed', async (url) => {
    const answer = await server.inject({ url });
    const csp = directives(answer.headers['content-security-policy']);
    expect(csp.get('default-src')).toEqual(["'none'"]);
    expect(csp.has('script-src')).toBe(false);
    const style = /<style>([\s\S]*?)<\/style>/.exec(answer.body)?.[1];
    expect(style).toBeDefined();
    const hash = createHash('sha256').update(style!).digest('base64');
    expect(csp.get('style-src')).toEqual([`'sha256-${hash}'`]);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp.get('base-uri')).toEqual(["'none'"]);
    expect(answer.headers['x-frame-options']).toBe('DENY');
  });

  it('the console runs no script and cannot be framed, signed in or not', async () => {
    const signedOut: Record<string, string> = {};
    for (const headers of [signedOut, { 'x-console-key': server.consoleKey }]) {
      const answer = await server.inject({ url: '/console/', headers });
      expect(answer.statusCode).toBe(200);
      const csp = directives(answer.headers['content-security-policy']);
      expect(csp.get('default-src')).toEqual(["'none'"]);
      expect(csp.has('script-src')).toBe(false);
      expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
      expect(answer.headers['x-frame-options']).toBe('DENY');
    }
  });
});
