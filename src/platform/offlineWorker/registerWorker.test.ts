import { registerOfflineWorker, type WorkerWindow } from './registerWorker';

type Listener = () => void;

/** A service worker container whose registration the test drives. */
function fakeBrowser(controlled: boolean) {
  const containerListeners: Listener[] = [];
  const registrationListeners: Listener[] = [];
  const posted: unknown[] = [];
  let reloads = 0;
  const worker = (state: string) => {
    const listeners: Listener[] = [];
    return {
      state,
      postMessage: (message: unknown) => posted.push(message),
      addEventListener: (_: string, listener: Listener) => listeners.push(listener),
      become(next: string) {
        this.state = next;
        listeners.forEach((listener) => listener());
      },
    };
  };
  const registration = {
    waiting: null as ReturnType<typeof worker> | null,
    installing: null as ReturnType<typeof worker> | null,
    addEventListener: (_: string, listener: Listener) => registrationListeners.push(listener),
  };
  const container = {
    controller: controlled ? {} : null,
    register: jest.fn(async () => registration),
    addEventListener: (_: string, listener: Listener) => containerListeners.push(listener),
  };
  const win = {
    isSecureContext: true,
    navigator: { serviceWorker: container as unknown as ServiceWorkerContainer },
    location: { reload: () => (reloads += 1) },
  } satisfies WorkerWindow;
  return {
    win,
    container,
    posted,
    reloads: () => reloads,
    /** A newer version downloads and installs. */
    installNewVersion() {
      const next = worker('installing');
      registration.installing = next;
      registrationListeners.forEach((listener) => listener());
      next.become('installed');
    },
    takeOver: () => containerListeners.forEach((listener) => listener()),
  };
}

const flush = () => new Promise((done) => setTimeout(done, 0));

describe('registerOfflineWorker', () => {
  it('offers a new version once; it switches and reloads only when accepted', async () => {
    const browser = fakeBrowser(true);
    const offers: (() => void)[] = [];
    registerOfflineWorker(browser.win, '/sw.js', (reload) => offers.push(reload));
    await flush();
    expect(browser.container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    browser.installNewVersion();
    expect(offers).toHaveLength(1);
    expect(browser.posted).toEqual([]);

    offers[0]!();
    expect(browser.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(browser.reloads()).toBe(0);
    browser.takeOver();
    expect(browser.reloads()).toBe(1);
  });

  it('on the first install offers nothing and never reloads the running app', async () => {
    const browser = fakeBrowser(false);
    const onUpdateReady = jest.fn();
    registerOfflineWorker(browser.win, '/sw.js', onUpdateReady);
    await flush();
    browser.installNewVersion();
    browser.takeOver();
    expect(onUpdateReady).not.toHaveBeenCalled();
    expect(browser.reloads()).toBe(0);
  });

  it('does nothing outside a secure page or without workers', () => {
    const insecure = fakeBrowser(true);
    registerOfflineWorker({ ...insecure.win, isSecureContext: false }, '/sw.js', jest.fn());
    expect(insecure.container.register).not.toHaveBeenCalled();
    expect(() =>
      registerOfflineWorker(
        { isSecureContext: true, navigator: {}, location: { reload: jest.fn() } },
        '/sw.js',
        jest.fn(),
      ),
    ).not.toThrow();
  });
});
