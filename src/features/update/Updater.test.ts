/**
 * @jest-environment node
 */
import { Tr } from '../../core/tr';
import { nodeFetch, startStubServer, type StubServer } from '../../api/testing/stubServer';
import { createFakeInstallChannel } from '../../platform/updates/fake';
import { offerFromManifest, type UpdateInfo } from './UpdateInfo';
import { manifestMaxBytes, Updater, type UpdateScreen } from './Updater';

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
    await jest.advanceTimersByTimeAsync(0);
  };
  return { screen, dialogs, notices, closeAll };
}

describe('the manifest request on the wire', () => {
  let server: StubServer;
  beforeEach(async () => {
    server = await startStubServer();
  });
  afterEach(() => server.close());

  it('asks with "Cache-Control: no-cache" only, outside the API client', async () => {
    const webHost = server.apiBase.replace(/\/api\/v1$/, '');
    server.route('GET', '/app/version.json', { status: 200, json: base });
    const updater = new Updater({
      webHost,
      ownBuildNumber: () => 40,
      channel: createFakeInstallChannel(),
      fetch: nodeFetch,
    });
    const offer = await updater.fetchManifest();
    expect(offer?.url).toBe(`${webHost}/app/zento-1.4.0-41.apk`);
    const [arrival] = server.arrivals;
    expect(arrival?.url).toBe('/app/version.json');
    expect(arrival?.headers['cache-control']).toBe('no-cache');
    expect(arrival?.headers.authorization).toBeUndefined();
  });
});

type Serve = (signal: AbortSignal) => Promise<Response>;

const encode = (text: string) => new TextEncoder().encode(text);
const answer = (body: BodyInit | null, status = 200, headers: Record<string, string> = {}) =>
  Promise.resolve(new Response(body, { status, headers }));
const json =
  (manifest: unknown): Serve =>
  () =>
    answer(JSON.stringify(manifest));
/** No head at all; the request ends only when it is aborted, as a real fetch does. */
const noHead: Serve = (signal) =>
  new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
/** The head and the first bytes arrive, then nothing more. */
const stalledBody: Serve = () =>
  answer(
    new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(encode('{"versionCode":41,')),
    }),
  );

describe('update checks', () => {
  let serve: Serve;
  let pulled: number;
  const requests: RequestInit[] = [];
  const fakeFetch: typeof fetch = (_input, init) => {
    requests.push(init ?? {});
    return serve((init?.signal as AbortSignal | undefined) ?? new AbortController().signal);
  };
  /** A body that never ends: 16 KB chunks for as long as anyone reads. */
  const endlessBody: Serve = () =>
    answer(
      new ReadableStream<Uint8Array>({
        pull: (controller) => {
          pulled += 16 * 1024;
          controller.enqueue(new Uint8Array(16 * 1024).fill(0x20));
        },
      }),
    );

  beforeEach(() => {
    // Web streams move chunks on ticks and immediates; only the clock of the limit is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    requests.length = 0;
    pulled = 0;
    serve = json(base);
  });
  afterEach(() => jest.useRealTimers());

  const makeUpdater = (ownBuild: number | (() => number) = 40) =>
    new Updater({
      webHost: host,
      ownBuildNumber: typeof ownBuild === 'number' ? () => ownBuild : ownBuild,
      channel: createFakeInstallChannel(),
      fetch: fakeFetch,
    });

  /** Runs a manifest read to its end, letting the clock run past the 15 s limit if it must. */
  const settle = async <T>(work: Promise<T>): Promise<T> => {
    await jest.advanceTimersByTimeAsync(15_001);
    return work;
  };

  it.each<[string, () => Serve]>([
    ['a status other than 200', () => () => answer(null, 304)],
    [
      'malformed UTF-8',
      () => () =>
        // {"versionName":"<C3 28>"} …: an invalid two-byte sequence inside a text
        answer(
          new Uint8Array([
            ...encode('{"versionCode":41,"versionName":"'),
            0xc3,
            0x28,
            ...encode(`","apk":"zento-1.4.0-41.apk","sha256":"${digest}"}`),
          ]),
        ),
    ],
    ['a JSON list', () => json([base])],
    ['an invalid manifest', () => json({ ...base, sha256: digest.toUpperCase() })],
    ['no head within 15 s', () => noHead],
    ['a body that stalls after the head', () => stalledBody],
    ['a body that never ends', () => endlessBody],
    [
      'a declared length over the limit',
      () => () =>
        answer(JSON.stringify(base), 200, { 'content-length': String(manifestMaxBytes + 1) }),
    ],
  ])('%s fails the check', async (_case, arrange) => {
    serve = arrange();
    const updater = makeUpdater();
    expect(await settle(updater.fetchManifest())).toBeUndefined();
    expect(updater.lastCheckFailed).toBe(true);
  });

  it('stops reading a huge body soon after the limit', async () => {
    serve = endlessBody;
    // No time passes: the size limit alone ends the read.
    const updater = makeUpdater();
    await updater.fetchManifest();
    expect(updater.lastCheckFailed).toBe(true);
    expect(pulled).toBeGreaterThan(manifestMaxBytes);
    // The stream may read ahead a chunk or two; it must not go on to megabytes.
    expect(pulled).toBeLessThan(manifestMaxBytes + 4 * 16 * 1024);
  });

  it('takes a manifest whose head and body arrive just within the limit', async () => {
    serve = () =>
      new Promise((resolve) =>
        setTimeout(() => resolve(new Response(JSON.stringify(base))), 14_000),
      );
    const updater = makeUpdater();
    const read = updater.fetchManifest();
    await jest.advanceTimersByTimeAsync(14_000);
    expect((await read)?.versionCode).toBe(41);
    expect(updater.lastCheckFailed).toBe(false);
  });

  it.each([
    ['stalls after its head', stalledBody],
    ['has no head', noHead],
  ])('a manifest that %s leaves the updater usable', async (_case, stall) => {
    serve = stall;
    const updater = makeUpdater();
    const { screen, dialogs, notices, closeAll } = recordingScreen();
    updater.attachScreen(screen);
    await settle(updater.checkForUpdates());
    expect(updater.busy).toBe(false);
    expect(notices).toEqual(['Could not check for updates. Try again.']);
    // The next silent check runs and offers the build.
    serve = json(base);
    const next = updater.check({});
    await jest.advanceTimersByTimeAsync(0);
    expect(dialogs).toHaveLength(1);
    await closeAll();
    await next;
    expect(updater.busy).toBe(false);
  });

  it('an unreadable build number fails the check without asking the server', async () => {
    const updater = makeUpdater(() => {
      throw new Error('no build number');
    });
    expect(await updater.fetchManifest()).toBeUndefined();
    expect(updater.lastCheckFailed).toBe(true);
    expect(requests).toHaveLength(0);
  });

  it('a dialog that fails to show clears busy', async () => {
    const updater = makeUpdater();
    updater.attachScreen({
      showDialog: () => Promise.reject(new Error('no window')),
      showNotice: () => {},
    });
    await expect(updater.check({})).rejects.toThrow('no window');
    expect(updater.busy).toBe(false);
  });

  it('reports the outcome only when asked: up to date, or the failure', async () => {
    const updater = makeUpdater(41);
    const { screen, dialogs, notices } = recordingScreen();
    updater.attachScreen(screen);
    await updater.check({});
    await updater.checkForUpdates();
    serve = () => answer(null, 500);
    await updater.check({});
    await updater.checkForUpdates();
    expect(dialogs).toHaveLength(0);
    expect(notices).toEqual(['Your app is up to date.', 'Could not check for updates. Try again.']);
    // A later good answer clears the failure.
    serve = json(base);
    await updater.fetchManifest();
    expect(updater.lastCheckFailed).toBe(false);
  });

  it('silent checks offer a build once per run; asking offers it again', async () => {
    const updater = makeUpdater(40);
    const { screen, dialogs, closeAll } = recordingScreen();
    updater.attachScreen(screen);
    const first = updater.check({});
    await jest.advanceTimersByTimeAsync(0);
    expect(dialogs).toHaveLength(1);
    // While the dialog is open every other check returns at once, without asking the server.
    const asked = requests.length;
    await updater.check({});
    await updater.checkForUpdates();
    expect(requests).toHaveLength(asked);
    expect(updater.busy).toBe(true);
    await closeAll();
    await first;
    expect(updater.busy).toBe(false);
    expect(updater.lastOfferedCode).toBe(41);

    await updater.check({});
    expect(dialogs).toHaveLength(1);
    const again = updater.checkForUpdates();
    await jest.advanceTimersByTimeAsync(0);
    expect(dialogs).toHaveLength(2);
    await closeAll();
    await again;
    // A newer build is offered by the silent check.
    serve = json({ ...base, versionCode: 42 });
    const newer = updater.check({});
    await jest.advanceTimersByTimeAsync(0);
    expect(dialogs.map((offer) => offer.versionCode)).toEqual([41, 41, 42]);
    await closeAll();
    await newer;
  });

  it('shows nothing while the root is not on screen, and does not use up the offer', async () => {
    const updater = makeUpdater(40);
    await updater.checkForUpdates();
    expect(updater.busy).toBe(false);
    expect(updater.lastOfferedCode).toBeUndefined();
    const { screen, dialogs, closeAll } = recordingScreen();
    const detach = updater.attachScreen(screen);
    const check = updater.check({});
    await jest.advanceTimersByTimeAsync(0);
    expect(dialogs).toHaveLength(1);
    await closeAll();
    await check;
    detach();
    await updater.checkForUpdates();
    expect(dialogs).toHaveLength(1);
  });
});
