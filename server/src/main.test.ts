import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

type Started = { child: ChildProcess; origin: string; output: string };

/** Starts the real entry point and waits for its start-up lines. */
function start(env: NodeJS.ProcessEnv): Promise<Started> {
  return new Promise((resolveStart, reject) => {
    const child = spawn(TSX, [join(ROOT, 'server', 'src', 'main.ts')], {
      env: { ...process.env, ...env, ZENTO_LOG_LEVEL: 'warn' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no start-up: ${output}`)), 20_000);
    const onData = (chunk: Buffer) => {
      output += String(chunk);
      const origin = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (origin && output.includes('console key')) {
        clearTimeout(timer);
        resolveStart({ child, origin, output });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`exited ${code}: ${output}`)));
  });
}

function stop(started: Started): Promise<void> {
  return new Promise((done) => {
    started.child.removeAllListeners('exit');
    started.child.once('exit', () => done());
    started.child.kill('SIGTERM');
  });
}

function loginStepOne(origin: string, email: string, password: string) {
  return fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, portal: 'customer', mfaDelivery: 'telegram' }),
  });
}

describe('npx tsx server/src/main.ts', () => {
  const base = mkdtempSync(join(tmpdir(), 'zento-main-'));
  const dataDir = join(base, 'data');
  const webDir = join(base, 'web');
  const bundle = `_expo/static/js/web/index-0123456789abcdef0123.js`;
  const env = { ZENTO_DATA_DIR: dataDir, ZENTO_WEB_DIR: webDir, ZENTO_PORT: '0' };

  beforeAll(() => {
    mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>ZENTO</title><div id="root">');
    writeFileSync(join(webDir, bundle), `console.log(${JSON.stringify('x'.repeat(4000))});`);
  });
  afterAll(() => rmSync(base, { recursive: true, force: true }));

  it('prints the secrets it generates once, keeps them owner-only and keeps the data', async () => {
    const first = await start(env);
    try {
      expect(first.output).toContain('demo customer: demo@zento.sy');
      expect(first.output).toContain(`${first.origin}/console`);
      const password = /demo password \(generated now, shown once\): (\S+)/.exec(first.output)?.[1];
      expect(password).toBeDefined();
      expect(statSync(join(dataDir, 'secrets.json')).mode & 0o777).toBe(0o600);
      const answer = await loginStepOne(first.origin, 'demo@zento.sy', password ?? '');
      expect(await answer.json()).toEqual({ mfaRequired: true, delivery: 'telegram' });
      const registered = await fetch(`${first.origin}/api/v1/auth/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          email: 'kept@example.com',
          password: 'Lemon-Bridge-Winter-85',
          phone: '0933 222 111',
          phoneCountry: 'SY',
          firstName: 'Hala',
          lastName: 'Saleh',
          locale: 'ar',
          acceptedTermsVersion: '2026-09-a',
          acceptedPrivacyVersion: 'privacy-2026-09-a',
        }),
      });
      expect(registered.status).toBe(201);
    } finally {
      await stop(first);
    }

    const second = await start(env);
    try {
      expect(second.output).not.toContain('generated now');
      // A later start names where each secret is kept, and says where the two-step code is.
      const secrets = join(dataDir, 'secrets.json');
      expect(second.output).toContain(`demo password: the "demoPassword" entry of ${secrets}`);
      expect(second.output).toContain(`console key: the "consoleKey" entry of ${secrets}`);
      expect(second.output).toContain(`open ${second.origin}/console, enter the console key`);
      const kept = await loginStepOne(second.origin, 'kept@example.com', 'Lemon-Bridge-Winter-85');
      expect(((await kept.json()) as { mfaRequired?: boolean }).mfaRequired).toBe(true);
    } finally {
      await stop(second);
    }
  }, 60_000);

  it('serves the web app: index.html for its routes, hashed files immutable and compressed', async () => {
    const server = await start(env);
    try {
      for (const path of ['/', '/bookings/some-id']) {
        const page = await fetch(server.origin + path, { headers: { accept: 'text/html' } });
        expect(page.status).toBe(200);
        expect(await page.text()).toContain('<div id="root">');
        expect(page.headers.get('cache-control')).toBe('no-cache');
      }
      const script = await fetch(`${server.origin}/${bundle}`, {
        headers: { 'accept-encoding': 'gzip' },
      });
      expect(script.status).toBe(200);
      expect(script.headers.get('cache-control')).toContain('immutable');
      expect(script.headers.get('content-encoding')).toBe('gzip');

      expect((await fetch(`${server.origin}/missing-file.js`)).status).toBe(404);
      const api = await fetch(`${server.origin}/api/v1/no-such-endpoint`);
      expect(api.status).toBe(404);
      expect(await api.json()).toEqual({ error: 'not_found' });
    } finally {
      await stop(server);
    }
  }, 60_000);
});
