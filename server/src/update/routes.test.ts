import { createHash } from 'node:crypto';
import { randomBytes } from 'node:crypto';
import {
  mkdtempSync,
  mkdirSync,
  renameSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { installErrorHandler } from '../http/refusal';
import * as packageOpening from './openPackage';
import { updateRoutes } from './routes';

// The rules the app applies to the manifest before it offers anything.
function isValidManifest(body: Record<string, unknown>): boolean {
  const { versionCode, versionName, apk, sha256, minSupportedCode, notes } = body;
  if (!Number.isInteger(versionCode) || typeof versionName !== 'string') return false;
  if (typeof apk !== 'string' || !/^[A-Za-z0-9._-]+\.apk$/.test(apk)) return false;
  if (typeof sha256 !== 'string' || !/^[0-9a-f]{64}$/.test(sha256)) return false;
  if (minSupportedCode !== undefined && !Number.isInteger(minSupportedCode)) return false;
  if (notes !== undefined && (typeof notes !== 'object' || notes === null)) return false;
  return true;
}

const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

let root: string;
let folder: string;
let app: FastifyInstance;
let origin: string;

// Real HTTP, with the path sent exactly as written (no client-side normalising).
const get = (path: string) => fetch(origin + path);

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'zento-updates-'));
  folder = join(root, 'updates');
  mkdirSync(folder);
  app = Fastify();
  installErrorHandler(app);
  await app.register(updateRoutes({ updatesDir: folder }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterEach(async () => {
  // A kept-alive connection can otherwise hold close() until its idle timeout.
  app.server.closeAllConnections();
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

const manifest = async () => {
  const response = await get('/app/version.json');
  expect(response.status).toBe(200);
  expect(response.headers.get('cache-control')).toBe('no-cache');
  return (await response.json()) as Record<string, unknown>;
};

describe('update manifest', () => {
  it('answers a valid manifest that offers nothing when no package is present', async () => {
    const body = await manifest();
    expect(isValidManifest(body)).toBe(true);
    expect(body.versionCode).toBe(0);
    expect((await get(`/app/${String(body.apk)}`)).status).toBe(404);
  });

  it('also offers nothing when the folder does not exist', async () => {
    rmSync(folder, { recursive: true });
    expect((await manifest()).versionCode).toBe(0);
  });

  it('offers the highest dropped build with its digest, and serves its exact bytes', async () => {
    const older = Buffer.from('older package');
    const newer = Buffer.from([0x50, 0x4b, 0x03, 0x04, 0, 1, 2, 255, 254]);
    writeFileSync(join(folder, 'zento-1.3.9-40.apk'), older);
    writeFileSync(join(folder, 'zento-1.4.0-beta.2-41.apk'), newer);
    writeFileSync(join(folder, 'readme.txt'), 'not a package');

    const body = await manifest();
    expect(body).toEqual({
      versionCode: 41,
      versionName: '1.4.0-beta.2',
      apk: 'zento-1.4.0-beta.2-41.apk',
      sha256: sha(newer),
      minSupportedCode: 0,
    });
    expect(isValidManifest(body)).toBe(true);

    const file = await get('/app/zento-1.4.0-beta.2-41.apk');
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(Buffer.from(await file.arrayBuffer()).equals(newer)).toBe(true);
    // The older build stays downloadable for a download already under way.
    const old = await get('/app/zento-1.3.9-40.apk');
    expect(Buffer.from(await old.arrayBuffer()).equals(older)).toBe(true);
  });

  it('recomputes the digest when a package is replaced under the same name', async () => {
    const path = join(folder, 'zento-2.0.0-50.apk');
    writeFileSync(path, 'first');
    expect((await manifest()).sha256).toBe(sha(Buffer.from('first')));
    writeFileSync(path, 'second, longer');
    utimesSync(path, new Date(), new Date(Date.now() + 5000));
    expect((await manifest()).sha256).toBe(sha(Buffer.from('second, longer')));
  });

  it('takes notes and the oldest supported build from the JSON beside the package', async () => {
    writeFileSync(join(folder, 'zento-1.5.0-45.apk'), 'pkg');
    writeFileSync(
      join(folder, 'zento-1.5.0-45.json'),
      JSON.stringify({ minSupportedCode: 41, notes: { ar: 'إصلاحات', en: 'Fixes' } }),
    );
    const body = await manifest();
    expect(body).toMatchObject({ minSupportedCode: 41, notes: { ar: 'إصلاحات', en: 'Fixes' } });
    expect(isValidManifest(body)).toBe(true);
  });

  it.each([
    ['not JSON', '{notes'],
    ['a minimum above the build', JSON.stringify({ minSupportedCode: 46 })],
    ['a fractional minimum', JSON.stringify({ minSupportedCode: 1.5 })],
    ['notes that are not texts', JSON.stringify({ notes: { en: 5 } })],
  ])('ignores a sidecar with %s and still publishes the package', async (_case, sidecar) => {
    writeFileSync(join(folder, 'zento-1.5.0-45.apk'), 'pkg');
    writeFileSync(join(folder, 'zento-1.5.0-45.json'), sidecar);
    const body = await manifest();
    expect(body).toMatchObject({ versionCode: 45, minSupportedCode: 0 });
    expect(body.notes).toBeUndefined();
  });
});

describe('package files', () => {
  it.each([
    '/app/..%2Fsecret.apk',
    '/app/..%2F..%2Fetc%2Fpasswd',
    '/app/%2E%2E%2Fsecret.apk',
    '/app/updates/zento-1.0.0-1.apk',
    '/app/zento-1.0.0-1.json',
    '/app/missing.apk',
    '/app/outside.apk',
    '/app/',
  ])('answers 404 for %s', async (url) => {
    writeFileSync(join(folder, 'zento-1.0.0-1.apk'), 'pkg');
    writeFileSync(join(folder, 'zento-1.0.0-1.json'), '{}');
    writeFileSync(join(root, 'secret.apk'), 'outside the folder');
    symlinkSync(join(root, 'secret.apk'), join(folder, 'outside.apk'));
    const response = await get(url);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('outside the folder');
  });

  it('does not offer a package that is a link out of the folder', async () => {
    writeFileSync(join(root, 'zento-9.0.0-90.apk'), 'outside');
    symlinkSync(join(root, 'zento-9.0.0-90.apk'), join(folder, 'zento-9.0.0-90.apk'));
    expect((await manifest()).versionCode).toBe(0);
  });
});

describe('package ranges', () => {
  // 1000 bytes whose values tell their offsets apart.
  const bytes = Buffer.from(Array.from({ length: 1000 }, (_, i) => (i * 7) % 256));
  const file = 'zento-3.0.0-60.apk';
  const fetchPackage = (headers: Record<string, string> = {}) =>
    fetch(`${origin}/app/${file}`, { headers });
  beforeEach(() => writeFileSync(join(folder, file), bytes));

  it('answers whole files with a strong validator and says that ranges work', async () => {
    const answer = await fetchPackage();
    expect(answer.status).toBe(200);
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    expect(answer.headers.get('etag')).toBe(`"${sha(bytes)}"`);
    expect(Buffer.from(await answer.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it.each([
    ['bytes=300-', 300, 999],
    ['bytes=900-1999', 900, 999],
    ['bytes=0-0', 0, 0],
    ['bytes=-100', 900, 999],
  ])('%s gives 206 with bytes %i to %i', async (range, start, end) => {
    const answer = await fetchPackage({ range });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-range')).toBe(`bytes ${start}-${end}/1000`);
    expect(answer.headers.get('content-length')).toBe(String(end - start + 1));
    const body = Buffer.from(await answer.arrayBuffer());
    expect(body.equals(bytes.subarray(start, end + 1))).toBe(true);
  });

  it.each(['bytes=1000-', 'bytes=-0'])('%s cannot be satisfied: 416', async (range) => {
    const answer = await fetchPackage({ range });
    expect(answer.status).toBe(416);
    expect(answer.headers.get('content-range')).toBe('bytes */1000');
  });

  it.each(['bytes=0-10,20-30', 'items=0-10', 'bytes=50-10'])(
    '%s is answered with the whole file',
    async (range) => {
      const answer = await fetchPackage({ range });
      expect(answer.status).toBe(200);
      expect((await answer.arrayBuffer()).byteLength).toBe(1000);
    },
  );

  it('serves a range only of the file If-Range names; a replaced file comes whole', async () => {
    const etag = (await fetchPackage()).headers.get('etag') ?? '';
    const resumed = await fetchPackage({ range: 'bytes=500-', 'if-range': etag });
    expect(resumed.status).toBe(206);
    await resumed.arrayBuffer();

    const replaced = Buffer.from('another build of the same name');
    writeFileSync(join(folder, file), replaced);
    utimesSync(join(folder, file), new Date(), new Date(Date.now() + 5000));
    const afterChange = await fetchPackage({ range: 'bytes=500-', 'if-range': etag });
    expect(afterChange.status).toBe(200);
    expect(afterChange.headers.get('etag')).toBe(`"${sha(replaced)}"`);
    expect(Buffer.from(await afterChange.arrayBuffer()).equals(replaced)).toBe(true);
  });
});

describe('conditional package requests', () => {
  const file = 'zento-3.1.0-61.apk';
  const bytes = Buffer.from('a package of some bytes');
  const etag = `"${sha(bytes)}"`;
  beforeEach(() => writeFileSync(join(folder, file), bytes));

  it.each([
    ['the current tag', etag],
    ['the current tag, weak', `W/${etag}`],
    ['a list holding it', `"other", W/"older" , ${etag}`],
    ['any tag', '*'],
  ])('answers 304 without a body for %s', async (_case, ifNoneMatch) => {
    for (const headers of [{}, { range: 'bytes=5-' }] as Record<string, string>[]) {
      const answer = await fetch(`${origin}/app/${file}`, {
        headers: { 'if-none-match': ifNoneMatch, ...headers },
      });
      expect(answer.status).toBe(304);
      expect(answer.headers.get('etag')).toBe(etag);
      expect((await answer.arrayBuffer()).byteLength).toBe(0);
    }
  });

  it.each([
    ['another tag', '"other"'],
    ['the digest without quotes', sha(bytes)],
    ['a broken list', `${etag}, nonsense`],
  ])('sends the whole file for %s', async (_case, ifNoneMatch) => {
    const answer = await fetch(`${origin}/app/${file}`, {
      headers: { 'if-none-match': ifNoneMatch },
    });
    expect(answer.status).toBe(200);
    expect(Buffer.from(await answer.arrayBuffer()).equals(bytes)).toBe(true);
  });
});

describe('open package files', () => {
  it('are closed after every kind of answer, a cut download included', async () => {
    // Every file the routes open, to see that each one is closed again (fd -1), rather than
    // left to the garbage collector.
    const handles: FileHandle[] = [];
    const realOpen = jest.requireActual<typeof packageOpening>('./openPackage').openPackage;
    const spy = jest.spyOn(packageOpening, 'openPackage').mockImplementation(async (path) => {
      const opened = await realOpen(path);
      if (opened !== null) handles.push(opened.handle);
      return opened;
    });
    try {
      const file = 'zento-4.1.0-71.apk';
      writeFileSync(join(folder, file), randomBytes(2 * 1024 * 1024));
      const url = `${origin}/app/${file}`;
      const etag = (await fetch(url, { method: 'HEAD' })).headers.get('etag') ?? '';
      await manifest();
      expect((await fetch(url, { headers: { 'if-none-match': etag } })).status).toBe(304);
      expect((await fetch(url, { headers: { range: 'bytes=9999999-' } })).status).toBe(416);
      await (await fetch(url, { headers: { range: 'bytes=0-99' } })).arrayBuffer();
      const cut = new AbortController();
      const answer = await fetch(url, { signal: cut.signal });
      await answer.body?.getReader().read();
      cut.abort();
      app.server.closeAllConnections();
      // The server learns of the cut on a later turn of the event loop; no fixed wait.
      const open = () => handles.filter((handle) => handle.fd !== -1).length;
      for (let turn = 0; turn < 10_000 && open() > 0; turn += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(handles.length).toBeGreaterThanOrEqual(6);
      expect(open()).toBe(0);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('packages replaced while they are downloaded', () => {
  it('never answers bytes other than those its ETag names', async () => {
    const file = 'zento-4.0.0-70.apk';
    const target = join(folder, file);
    // Every version ever published, by digest, so a ranged answer can be checked against it.
    const versions = new Map<string, Buffer>();
    const publish = (round: number) => {
      const content = randomBytes(256 * 1024 + round * 4099);
      versions.set(sha(content), content);
      writeFileSync(`${target}.part`, content);
      renameSync(`${target}.part`, target);
    };
    publish(0);

    let publishing = true;
    const replacer = (async () => {
      for (let round = 1; round <= 40; round += 1) {
        await new Promise((resolve) => setTimeout(resolve, 15));
        publish(round);
      }
      publishing = false;
    })();

    const faults: string[] = [];
    let answers = 0;
    const reader = async (ranged: boolean) => {
      while (publishing) {
        const start = ranged ? 1000 + Math.floor(Math.random() * 200_000) : 0;
        const answer = await fetch(`${origin}/app/${file}`, {
          headers: ranged ? { range: `bytes=${start}-` } : {},
        });
        const body = Buffer.from(await answer.arrayBuffer());
        answers += 1;
        const tag = (answer.headers.get('etag') ?? '').slice(1, -1);
        const version = versions.get(tag);
        const expected = ranged ? version?.subarray(start) : version;
        if (answer.status !== (ranged ? 206 : 200) || expected === undefined) {
          faults.push(`status ${answer.status}, etag ${tag}`);
        } else if (!body.equals(expected)) {
          faults.push(`${answer.status} bytes differ from the version of ${tag}`);
        }
        if (ranged && answer.headers.get('content-length') !== String(body.length)) {
          faults.push('content-length differs from the body');
        }
      }
    };
    await Promise.all([replacer, ...Array.from({ length: 16 }, (_, i) => reader(i % 2 === 0))]);
    expect(faults).toEqual([]);
    // The readers really overlapped the replacements.
    expect(answers).toBeGreaterThan(40);
  }, 30_000);
});
