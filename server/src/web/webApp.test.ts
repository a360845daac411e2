import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serveWebApp } from './webApp';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123.js';
const FONT = 'assets/fonts/Face.0123456789abcdef.ttf';
const PLAIN = 'metadata.json';
const WORKER = 'sw.js';
const WORKER_RUNTIME = 'workbox-84f044af.js';
const MANIFEST = 'manifest.ar.webmanifest';

function text(seed: string): string {
  return Array.from({ length: 300 }, (_, i) => `var ${seed}${i} = "${seed}-${i * 13}";`).join('\n');
}

/** The platform's stack for the web app: global on-the-fly compression, then the static files. */
async function host(webDir: string, log: string[] = []): Promise<FastifyInstance> {
  const stream = new Writable({
    write(chunk, _encoding, done) {
      log.push(String(chunk));
      done();
    },
  });
  const app = Fastify({ logger: { level: 'warn', stream } });
  await app.register(fastifyCompress, { global: true });
  await serveWebApp(app, webDir);
  return app;
}

describe('serveWebApp', () => {
  let webDir: string;
  let app: FastifyInstance;

  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'zento-webapp-'));
    for (const [path, body] of [
      [BUNDLE, text('b')],
      [FONT, text('f')],
      [PLAIN, text('m')],
      [WORKER, text('w')],
      [WORKER_RUNTIME, text('r')],
      [MANIFEST, text('a')],
      ['index.html', '<!doctype html><div id="root">'],
    ] as const) {
      mkdirSync(join(webDir, path, '..'), { recursive: true });
      writeFileSync(join(webDir, path), body);
    }
    app = await host(webDir);
  });
  afterAll(async () => {
    await app.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const decoders = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (body: Buffer) => body,
  };

  it.each([
    // accept-encoding, encoding sent, file whose bytes are sent
    ['br, gzip, deflate', 'br', '.br'],
    ['gzip', 'gzip', '.gz'],
    ['br;q=0, gzip', 'gzip', '.gz'],
    [undefined, 'identity', ''],
  ] as const)('accept-encoding %s gets %s', async (accept, encoding, suffix) => {
    const response = await app.inject({
      url: `/${BUNDLE}`,
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(
      encoding === 'identity' ? undefined : encoding,
    );
    expect(response.headers['content-type']).toMatch(/^application\/javascript/);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Exactly the sibling's bytes, decoding once to the script: not compressed a second time.
    expect(response.rawPayload).toEqual(readFileSync(join(webDir, BUNDLE + suffix)));
    expect(decoders[encoding](response.rawPayload)).toEqual(readFileSync(join(webDir, BUNDLE)));
  });

  it.each([
    [FONT, /^font\/ttf/, 'public, max-age=31536000, immutable'],
    [PLAIN, /^application\/json/, 'no-cache'],
    // The worker is checked for a new version at every load: never from a cache.
    [WORKER, /^application\/javascript/, 'no-cache'],
    [WORKER_RUNTIME, /^application\/javascript/, 'public, max-age=31536000, immutable'],
    [MANIFEST, /^application\/manifest\+json/, 'no-cache'],
  ])(
    '%s is sent as its brotli sibling with its own type and cache rule',
    async (path, type, cache) => {
      const response = await app.inject({ url: `/${path}`, headers: { 'accept-encoding': 'br' } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe('br');
      expect(response.headers['content-type']).toMatch(type);
      expect(response.headers['cache-control']).toBe(cache);
      expect(response.rawPayload).toEqual(readFileSync(join(webDir, `${path}.br`)));
    },
  );

  it('still serves, compressed per request, when pre-compression fails', async () => {
    const broken = mkdtempSync(join(tmpdir(), 'zento-webapp-broken-'));
    writeFileSync(join(broken, 'index.html'), '<!doctype html>');
    writeFileSync(join(broken, 'app.js'), text('x'));
    mkdirSync(join(broken, 'app.js.gz')); // the sibling cannot be written
    const log: string[] = [];
    const failing = await host(broken, log);
    try {
      const warnings = log.filter((line) => line.includes('without pre-compressed files'));
      expect(warnings).toHaveLength(1);
      const response = await failing.inject({
        url: '/app.js',
        headers: { 'accept-encoding': 'gzip' },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(response.rawPayload)).toEqual(readFileSync(join(broken, 'app.js')));
    } finally {
      await failing.close();
      rmSync(broken, { recursive: true, force: true });
    }
  });
});
