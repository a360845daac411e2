import { createHash } from 'node:crypto';
import { createTestServer, type TestServer } from '../testing/createTestServer';

describe('console: test packages', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await createTestServer();
  });
  afterAll(() => server.close());

  const publish = (payload: unknown, key = server.consoleKey) =>
    server.inject({
      method: 'POST',
      url: '/console/api/updates/test-package',
      headers: { 'x-console-key': key },
      payload,
    });

  it('publishes a package the manifest offers and the web host serves with its digest', async () => {
    const published = await publish({
      versionName: '9.1.0',
      versionCode: 910,
      minSupportedCode: 5,
      notesEn: 'Faster search',
      notesAr: 'بحث أسرع',
      sizeKb: 64,
    });
    expect(published.statusCode).toBe(200);
    const { file, size, sha256 } = published.json();
    expect({ file, size }).toEqual({ file: 'zento-9.1.0-910.apk', size: 65536 });

    const manifest = (await server.inject({ url: '/app/version.json' })).json();
    expect(manifest).toEqual({
      versionCode: 910,
      versionName: '9.1.0',
      apk: file,
      sha256,
      minSupportedCode: 5,
      notes: { ar: 'بحث أسرع', en: 'Faster search' },
    });
    const bytes = await fetch(`${server.origin}/app/${file}`).then((r) => r.arrayBuffer());
    expect(createHash('sha256').update(Buffer.from(bytes)).digest('hex')).toBe(sha256);

    const page = await server.inject({
      url: '/console',
      headers: { 'x-console-key': server.consoleKey },
    });
    expect(page.body).toContain('zento-9.1.0-910.apk (offered)');
  });

  it.each([
    ['a version that would leave the folder', { versionName: '../1', versionCode: 1 }],
    ['a build of 0', { versionName: '1.0.0', versionCode: 0 }],
    [
      'an oldest build above the build',
      { versionName: '1.0.0', versionCode: 3, minSupportedCode: 4 },
    ],
    ['a package too big', { versionName: '1.0.0', versionCode: 3, sizeKb: 10 ** 6 }],
  ])('refuses %s', async (_case, payload) => {
    const answer = await publish(payload);
    expect(answer.statusCode).toBe(422);
  });

  it('needs the console key', async () => {
    expect((await publish({ versionName: '1.0.0', versionCode: 3 }, 'guess')).statusCode).toBe(401);
  });
});
