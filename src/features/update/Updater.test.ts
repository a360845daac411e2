/**
 * @jest-environment node
 */
import { Tr } from '../../core/tr';
import { nodeFetch, startStubServer, type StubServer } from '../../api/testing/stubServer';
import { createFakeInstallChannel } from '../../platform/updates/fake';
import { offerFromManifest, type UpdateInfo } from './UpdateInfo';
import { Updater, type UpdateScreen } from './Updater';

const digest = 'a'.repeat(64);
const base = { versionCode: 41, versionName: '1.4.0', apk: 'zento-1.4.0-41.apk', sha256: digest };
const host = 'https://zento.example';

describe('manifest rules', () => {
  it.each([
    ['the base manifest', base, true],
    ['an upper-case digest', { ...base, sha256: 'A'.repeat(64) }, false],
    ['a short digest', { ...base, sha256: 'a'.repeat(63) }, false],
    ['a slash in "apk"', { ...base, apk: 'builds/zento.apk' }, false],
    ['an "apk" that is not a package', { ...base, apk: 'zento.zip' }, false],
    ['no "minSupportedCode"', base, true],
    ['a fractional "minSupportedCode"', { ...base, minSupportedCode: 40.5 }, false],
    ['a text "minSupportedCode"', { ...base, minSupportedCode: '40' }, false],
    ['a fractional "versionCode"', { ...base, versionCode: 41.5 }, false],
    ['a text "versionCode"', { ...base, versionCode: '41' }, false],
    ['a negative "versionCode"', { ...base, versionCode: -2 }, false],
    ['no "versionName"', { ...base, versionName: undefined }, false],
    ['notes that are not texts', { ...base, notes: { ar: 5, en: null } }, true],
  ])('%s is %s', (_case, manifest, valid) => {
    expect(offerFromManifest(manifest, -1, host) !== undefined).toBe(valid);
  });

  it.each([
    // own build, versionCode, minSupportedCode → offer
    [40, 41, 0, 'optional'],
    [40, 45, 41, 'required'],
    [41, 41, 0, 'none'],
    [40, 41, undefined, 'optional'],
    [40, 45, 40, 'optional'],
  ])('build %i with %i offered (oldest allowed %s) gives %s', (own, code, min, expected) => {
    const offer = offerFromManifest(
      { ...base, versionCode: code, minSupportedCode: min },
      own,
      host,
    );
    const kind = offer === undefined ? 'none' : offer.required ? 'required' : 'optional';
    expect(kind).toBe(expected);
  });

  it('builds the package address on the web host and keeps only text notes', () => {
    expect(
      offerFromManifest({ ...base, notes: { ar: 'إصلاحات', en: 7 } }, 40, 'http://127.0.0.1:8787'),
    ).toEqual({
      versionCode: 41,
      versionName: '1.4.0',
      url: 'http://127.0.0.1:8787/app/zento-1.4.0-41.apk',
      sha256: digest,
      notesAr: 'إصلاحات',
      notesEn: '',
      required: false,
    });
  });
});

/** A screen that records what the checks show and keeps each dialog open until told. */
function recordingScreen() {
  const dialogs: UpdateInfo[] = [];
  const notices: string[] = [];
  const closers: (() => void)[] = [];
  const screen: UpdateScreen = {
    showDialog: (info) =>
      new Promise<void>((resolve) => {
        dialogs.push(info);
        closers.push(resolve);
      }),
    showNotice: (text) => notices.push(text(new Tr('en'))),
  };
  const closeAll = async () => {
    for (const close of closers.splice(0)) close();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { screen, dialogs, notices, closeAll };
}

describe('update checks over HTTP', () => {
  let server: StubServer;
  let webHost: string;
  beforeEach(async () => {
    server = await startStubServer();
    webHost = server.apiBase.replace(/\/api\/v1$/, '');
  });
  afterEach(() => server.close());

  const makeUpdater = (ownBuild: number | (() => number) = 40, timeoutMs = 15_000) =>
    new Updater({
      webHost,
      ownBuildNumber: typeof ownBuild === 'number' ? () => ownBuild : ownBuild,
      channel: createFakeInstallChannel(),
      fetch: nodeFetch,
      timeoutMs,
    });
  const serve = (manifest: unknown) =>
    server.route('GET', '/app/version.json', { status: 200, json: manifest });

  it('asks with "Cache-Control: no-cache" only, outside the API client', async () => {
    serve(base);
    const offer = await makeUpdater().fetchManifest();
    expect(offer?.url).toBe(`${webHost}/app/zento-1.4.0-41.apk`);
    const [arrival] = server.arrivals;
    expect(arrival?.url).toBe('/app/version.json');
    expect(arrival?.headers['cache-control']).toBe('no-cache');
    expect(arrival?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['a status other than 200', () => server.route('GET', '/app/version.json', { status: 304 })],
    [
      'malformed UTF-8',
      () =>
        server.route('GET', '/app/version.json', {
          status: 200,
          // {"versionName":"<C3 28>"} …: an invalid two-byte sequence inside a text
          bytes: new Uint8Array([
            ...new TextEncoder().encode('{"versionCode":41,"versionName":"'),
            0xc3,
            0x28,
            ...new TextEncoder().encode(`","apk":"zento-1.4.0-41.apk","sha256":"${digest}"}`),
          ]),
        }),
    ],
    ['a JSON list', () => serve([base])],
    ['an invalid manifest', () => serve({ ...base, sha256: digest.toUpperCase() })],
    ['no head within the limit', () => server.route('GET', '/app/version.json', { hang: true })],
  ])('%s fails the check', async (_case, arrange) => {
    arrange();
    const updater = makeUpdater(40, 300);
    expect(await updater.fetchManifest()).toBeUndefined();
    expect(updater.lastCheckFailed).toBe(true);
  });

  it('an unreadable build number fails the check without asking the server', async () => {
    serve(base);
    const updater = makeUpdater(() => {
      throw new Error('no build number');
    });
    expect(await updater.fetchManifest()).toBeUndefined();
    expect(updater.lastCheckFailed).toBe(true);
    expect(server.arrivals).toHaveLength(0);
  });

  it('reports the outcome only when asked: up to date, or the failure', async () => {
    const updater = makeUpdater(41);
    const { screen, dialogs, notices } = recordingScreen();
    updater.attachScreen(screen);
    serve(base);
    await updater.check({});
    await updater.checkForUpdates();
    server.route('GET', '/app/version.json', { status: 500 });
    await updater.check({});
    await updater.checkForUpdates();
    expect(dialogs).toHaveLength(0);
    expect(notices).toEqual(['Your app is up to date.', 'Could not check for updates. Try again.']);
    // A later good answer clears the failure.
    serve(base);
    await updater.fetchManifest();
    expect(updater.lastCheckFailed).toBe(false);
  });

  it('silent checks offer a build once per run; asking offers it again', async () => {
    serve(base);
    const updater = makeUpdater(40);
    const { screen, dialogs, closeAll } = recordingScreen();
    updater.attachScreen(screen);
    const first = updater.check({});
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogs).toHaveLength(1);
    // While the dialog is open every other check returns at once, without asking the server.
    const asked = server.arrivals.length;
    await updater.check({});
    await updater.checkForUpdates();
    expect(server.arrivals).toHaveLength(asked);
    expect(updater.busy).toBe(true);
    await closeAll();
    await first;
    expect(updater.busy).toBe(false);
    expect(updater.lastOfferedCode).toBe(41);

    await updater.check({});
    expect(dialogs).toHaveLength(1);
    const again = updater.checkForUpdates();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogs).toHaveLength(2);
    await closeAll();
    await again;
    // A newer build is offered by the silent check.
    serve({ ...base, versionCode: 42 });
    const newer = updater.check({});
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogs.map((offer) => offer.versionCode)).toEqual([41, 41, 42]);
    await closeAll();
    await newer;
  });

  it('shows nothing while the root is not on screen, and does not use up the offer', async () => {
    serve(base);
    const updater = makeUpdater(40);
    await updater.checkForUpdates();
    expect(updater.busy).toBe(false);
    expect(updater.lastOfferedCode).toBeUndefined();
    const { screen, dialogs, closeAll } = recordingScreen();
    const detach = updater.attachScreen(screen);
    const check = updater.check({});
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogs).toHaveLength(1);
    await closeAll();
    await check;
    detach();
    await updater.checkForUpdates();
    expect(dialogs).toHaveLength(1);
  });
});
