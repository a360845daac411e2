/*
 * Exercises RootController against in-memory services: start-up, the counts refresh, the home
 * lists and the customer's actions. makeWorld joins the fakes to a real RootNavigator and
 * LoadCache and returns the controls a test turns between calls; started runs start() and flushes
 * the promises queued behind it. Expectations then read the root's state, the navigator's stack
 * and the calls the fakes recorded. Controllers are collected in running and stopped after each
 * test.
 */
import { ApiError } from '../api/ApiError';
import type { JsonObject } from '../core/json';
import type { PreferenceValue } from '../platform/preferences/types';
import { LoadCache } from '../scope/loadCache';
import { RootNavigator } from '../scope/navigation';
import { RootController, countsIntervalMs } from './RootController';
import type { RootServices } from './rootServices';
import { appearanceKey } from '../scope/settings';
import type { StartUpRead } from './startUpRead';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so resolve is set before the function returns; the
  // exclamation mark tells the compiler as much.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Fake platform: a Map-backed preferences store, counts and routes set per test. */
function makeWorld(
  options: {
    signedIn?: boolean;
    stored?: Record<string, PreferenceValue>;
    startUpRead?: StartUpRead;
    firstFrameDrawn?: () => Promise<void>;
  } = {},
) {
  // Copied, so writes made by the controller do not alter the object the test passed in.
  const stored: Record<string, PreferenceValue> = { ...options.stored };
  // failing affects only the support count; the notifications count still answers.
  const counts = { notifications: 0, support: 0, failing: false };
  const calls = { profile: 0, paths: [] as string[] };
  const notices: string[] = [];
  const views: (() => void)[] = [];
  let signedIn = options.signedIn ?? true;
  let foreground = true;
  let profileGate: Promise<void> | undefined;
  // Both home lists answer empty by default. A path without a route throws, so a forgotten route
  // shows up as a failed request, not as an empty answer.
  const routes = new Map<string, () => JsonObject>([
    ['/branches', () => ({ branches: [] })],
    ['/vehicles', () => ({ models: [] })],
  ]);
  const loads = new LoadCache();
  const services: RootServices = {
    api: {
      request: async (_method, path) => {
        // Recorded before the route is looked up, so refused requests appear in the list too.
        calls.paths.push(path);
        const route = routes.get(path);
        if (!route) throw new ApiError('forbidden');
        return route();
      },
      notificationsUnreadCount: async () => counts.notifications,
      supportUnreadCount: async () => {
        if (counts.failing) throw new ApiError('unreachable');
        return counts.support;
      },
      subscribe: () => () => undefined,
      close: () => undefined,
    },
    auth: {
      // A getter, so a refresh that is already waiting sees a sign-out made in the meantime.
      get isSignedIn() {
        return signedIn;
      },
      restoreSignIn: async () => undefined,
      signOut: async () => {
        signedIn = false;
      },
      loadProfile: async () => {
        // Counted before the gate, so a call that is still held is already included.
        calls.profile += 1;
        if (profileGate) await profileGate;
        return { firstName: 'Lina' };
      },
    },
    preferences: {
      readAll: async () => ({ ...stored }),
      writeText: async (key, value) => {
        stored[key] = value;
      },
      writeTextList: async (key, values) => {
        stored[key] = values;
      },
    },
    notices: {
      // Written in the language on screen when shown, as the notice host does.
      showCountNotice: (message, view) => {
        // root is declared further down; this works because the closure runs only when a notice is
        // shown, after root has been assigned.
        notices.push(message(root.tr));
        views.push(view);
      },
      clearAll: () => undefined,
    },
    loads,
    updates: { silentCheck: () => undefined, checkForUpdates: async () => undefined },
    isForeground: () => foreground,
    // The callback is dropped, so work handed to it does not run in these tests.
    afterNextFrame: () => undefined,
    startUpRead: options.startUpRead,
    firstFrameDrawn: options.firstFrameDrawn,
  };
  const navigator = new RootNavigator();
  const root = new RootController(services, navigator);
  running.push(root);
  return {
    root,
    navigator,
    loads,
    counts,
    calls,
    notices,
    views,
    stored,
    routes,
    // Flips only what the auth fake answers; nothing tells the controller about it.
    signIn: () => (signedIn = true),
    setForeground: (value: boolean) => (foreground = value),
    // Holds loadProfile calls made from now on until the returned function is called. Releasing
    // clears the gate first, so later calls pass straight through, and then resolves the promise
    // the held calls wait on.
    gateProfile: () => {
      const gate = deferred<void>();
      profileGate = gate.promise;
      return () => {
        profileGate = undefined;
        gate.resolve();
      };
    },
  };
}

async function started(world: ReturnType<typeof makeWorld>) {
  world.root.start();
  await flush();
  return world;
}

/**
 * Yields promise turns only and uses no timer, so it also works while jest's fake timers are
 * installed. A longer chain of awaits in start-up would need a higher number of turns.
 */
async function flush() {
  // Enough turns for start-up: restore, counts, then the two lists and the details behind them.
  for (let i = 0; i < 25; i++) await Promise.resolve();
}

const running: RootController[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its contents, so the next test starts with no
  // controllers from this one.
  for (const root of running.splice(0)) root.stop();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('leaves the splash with the stored settings and favourites', async () => {
    const world = makeWorld({
      stored: { 'zento.locale.v1': 'en', 'zento.favorite-models.v1': ['kia-rio'] },
    });
    expect(world.root.state.loading).toBe(true);
    await started(world);
    expect(world.root.state).toMatchObject({
      loading: false,
      language: 'en',
      appearance: 'system',
      favourites: ['kia-rio'],
      firstName: 'Lina',
    });
  });

  it('starts without the splash when the early read is already done, and reads nothing again', async () => {
    const early = {
      settings: { language: 'en', appearance: 'dark' },
      favourites: ['kia-rio'],
    } as const;
    // The store says 'ar' and the early read says 'en', so the language in the state tells which
    // of the two was used.
    const world = makeWorld({
      stored: { 'zento.locale.v1': 'ar' },
      startUpRead: {
        done: Promise.resolve({ ...early, favourites: [...early.favourites] }),
        value: { ...early, favourites: [...early.favourites] },
      },
    });
    // Checked before start(): the constructor alone has taken over the early value.
    expect(world.root.state).toMatchObject({ loading: false, language: 'en', appearance: 'dark' });
    world.root.toggleLanguage();
    await started(world);
    // The switch made before start-up finished is kept, not overwritten by the early read.
    expect(world.root.state).toMatchObject({
      loading: false,
      language: 'ar',
      favourites: ['kia-rio'],
    });
  });
});

describe('start-up requests', () => {
  it('wait until the first frame is drawn', async () => {
    const frame = deferred<void>();
    const world = await started(makeWorld({ firstFrameDrawn: () => frame.promise }));
    expect(world.root.state.loading).toBe(false);
    // The splash is already gone, yet neither the profile nor a list is requested while the frame
    // promise is pending.
    expect(world.calls).toEqual({ profile: 0, paths: [] });
    frame.resolve();
    await flush();
    expect(world.calls.profile).toBe(1);
    expect(world.calls.paths).toEqual(expect.arrayContaining(['/branches', '/vehicles']));
  });
});

describe('refreshCounts', () => {
  it('runs once at a time', async () => {
    const world = await started(makeWorld());
    // Gated only now, after start-up's own refresh has finished. With an earlier gate that refresh
    // would still be in flight, and both calls below would return at once.
    const release = world.gateProfile();
    const first = world.root.refreshCounts();
    const second = world.root.refreshCounts();
    await second; // returns at once while the first still waits
    expect(world.calls.profile).toBe(2); // start-up, then the first of these two
    release();
    await first;
  });

  it('drops its results when the customer signs out meanwhile', async () => {
    const world = await started(makeWorld());
    const release = world.gateProfile();
    // Raised from 0 before the refresh begins, so its answer of 3 would bring a notice if it were
    // not dropped.
    world.counts.notifications = 3;
    const pending = world.root.refreshCounts();
    // Signs out while the refresh waits for the profile. Once released, the refresh finds the
    // customer signed out and returns before it writes or announces anything.
    await world.root.signOut();
    release();
    await pending;
    expect(world.root.state).toMatchObject({
      currentTab: 0,
      firstName: undefined,
      notificationsUnread: 0,
      supportUnread: 0,
      isSignedIn: false,
    });
    expect(world.notices).toEqual([]);
  });

  it('announces only counts that grew, booking update first', async () => {
    const world = await started(makeWorld());
    // Each row holds the notifications count, the support count and the expected notices, and
    // builds on the row before. 0 to 3 announces; 3 to 2 is stored silently; 2 to 4 together with
    // support 0 to 1 announces both. With no stored language the notices come in Arabic.
    const steps: [number, number, string[]][] = [
      [3, 0, ['تحديث على حجزك']],
      [2, 0, []],
      [4, 1, ['تحديث على حجزك', 'وصلك رد من فريق زينتو']],
    ];
    for (const [notifications, support, expected] of steps) {
      // Emptied in place, because the fake keeps pushing to this same array.
      world.notices.length = 0;
      world.counts.notifications = notifications;
      world.counts.support = support;
      await world.root.refreshCounts();
      expect(world.notices).toEqual(expected);
      expect(world.root.state.notificationsUnread).toBe(notifications);
    }
  });

  it('changes the state only when a count or the profile changed', async () => {
    const world = await started(makeWorld());
    world.counts.notifications = 1;
    await world.root.refreshCounts();
    const before = world.root.state;
    let changes = 0;
    world.root.subscribe(() => (changes += 1));
    await world.root.refreshCounts();
    // toBe compares identity: an equal but newly built state would fail here.
    expect(world.root.state).toBe(before);
    expect(changes).toBe(0);
    world.counts.support = 1;
    await world.root.refreshCounts();
    expect(world.root.state).toMatchObject({ notificationsUnread: 1, supportUnread: 1 });
    expect(changes).toBe(1);
  });

  it('"View" opens the feed or the support list, only while the customer is signed in', async () => {
    const world = await started(makeWorld());
    world.counts.notifications = 2;
    world.counts.support = 1;
    await world.root.refreshCounts();
    // The callbacks are in the order the notices were raised, feed first and support second.
    const [viewFeed, viewSupport] = world.views;
    viewFeed!();
    expect(world.navigator.stack.map((entry) => entry.name)).toEqual(['notifications']);
    const profileCalls = world.calls.profile;
    world.navigator.back();
    await flush();
    // Closing the feed reads the counts again, as from the bell.
    expect(world.calls.profile).toBe(profileCalls + 1);
    // Unlike the feed, closing the support list reads no counts: the profile calls stay at the
    // number reached when the feed closed.
    viewSupport!();
    expect(world.navigator.stack.map((entry) => entry.name)).toEqual(['supportThreads']);
    world.navigator.back();
    await flush();
    expect(world.calls.profile).toBe(profileCalls + 1);

    await world.root.signOut();
    // A notice's callback can outlive the session, so both are called after the sign-out and must
    // push nothing.
    viewFeed!();
    viewSupport!();
    expect(world.navigator.depth).toBe(0);
  });

  it('keeps the known count when a count request fails', async () => {
    const world = await started(makeWorld());
    world.counts.support = 2;
    await world.root.refreshCounts();
    // From here the support request rejects; the refresher turns that into undefined and falls
    // back to the known 2.
    world.counts.failing = true;
    await world.root.refreshCounts();
    expect(world.root.state.supportUnread).toBe(2);
  });

  it('does no work on the timer while the app is in the background', async () => {
    // Installed before start(), so that the controller's timer is created on the fake clock.
    jest.useFakeTimers();
    const world = makeWorld();
    world.root.start();
    await flush();
    const before = world.calls.profile;
    world.setForeground(false);
    jest.advanceTimersByTime(countsIntervalMs * 3);
    await flush();
    expect(world.calls.profile).toBe(before);
    world.setForeground(true);
    // Coming back reads the counts at once, without waiting for the timer: that is the first extra
    // call, and one full interval later brings the second.
    world.root.resumed();
    await flush();
    expect(world.calls.profile).toBe(before + 1);
    jest.advanceTimersByTime(countsIntervalMs);
    await flush();
    expect(world.calls.profile).toBe(before + 2);
    // afterEach stops this controller again, so stop() has to tolerate a second call.
    world.root.stop();
  });
});

describe('home data', () => {
  it('leaves out only the model whose details failed', async () => {
    const world = makeWorld();
    // Twelve models are listed but details are fetched for the first ten only, model-0 to model-9.
    // Without model-4 that leaves nine featured models.
    const slugs = Array.from({ length: 12 }, (_, i) => `model-${i}`);
    world.routes.set('/vehicles', () => ({ models: [...slugs.map((slug) => ({ slug })), 'junk'] }));
    // The 7 is not an object and is dropped by itself; the Damascus branch beside it is kept.
    world.routes.set('/branches', () => ({ branches: [{ city: 'Damascus' }, 7] }));
    for (const slug of slugs) {
      // model-4 gets no route, so its details request throws while the others answer.
      if (slug !== 'model-4') world.routes.set(`/vehicles/${slug}`, () => ({ slug }));
    }
    await started(world);
    expect(world.root.state.featuredModels.map((model) => model.slug)).toEqual(
      slugs.slice(0, 10).filter((slug) => slug !== 'model-4'),
    );
    expect(world.root.state).toMatchObject({
      branches: [{ city: 'Damascus' }],
      homeLoading: false,
      homeFailed: false,
    });
    expect(world.calls.paths).not.toContain('/vehicles/model-10');
  });

  it('leaves out a model whose slug cannot be an address, and still finishes', async () => {
    const world = makeWorld();
    const slugs = ['model-a', '\ud800', '..', '', 'model-b'];
    world.routes.set('/vehicles', () => ({ models: slugs.map((slug) => ({ slug })) }));
    world.routes.set('/vehicles/model-a', () => ({ slug: 'model-a' }));
    world.routes.set('/vehicles/model-b', () => ({ slug: 'model-b' }));
    // This route would answer if it were asked, so the absence of dot-dot below shows that the
    // slug was turned down before any request.
    world.routes.set('/vehicles/..', () => ({ slug: 'dot-dot' }));
    await started(world);
    expect(world.root.state).toMatchObject({ homeLoading: false, homeFailed: false });
    expect(world.root.state.featuredModels.map((model) => model.slug)).toEqual([
      'model-a',
      'model-b',
    ]);
    expect(world.calls.paths.filter((path) => path.startsWith('/vehicles/'))).toEqual([
      '/vehicles/model-a',
      '/vehicles/model-b',
    ]);
  });

  it('fails when the branches member is not a list, keeping the old lists', async () => {
    const world = await started(makeWorld());
    // An object where the list should be fails the whole load, unlike a bad entry inside a list,
    // which is only left out.
    world.routes.set('/branches', () => ({ branches: { city: 'Damascus' } }));
    await world.root.loadHome();
    expect(world.root.state).toMatchObject({ homeLoading: false, homeFailed: true, branches: [] });
  });
});

describe('actions', () => {
  it('cycling appearance three times stores "system" again', async () => {
    const world = await started(makeWorld());
    world.root.cycleAppearance();
    world.root.cycleAppearance();
    expect(world.root.state.appearance).toBe('dark');
    world.root.cycleAppearance();
    // The state changes at once, as the 'dark' check shows; the flush gives the write time to
    // reach the store.
    await flush();
    expect(world.root.state.appearance).toBe('system');
    expect(world.stored[appearanceKey]).toBe('system');
  });

  it('opens no results when the sign-in screen is closed without signing in', async () => {
    const world = await started(makeWorld({ signedIn: false }));
    // Not awaited, because it waits for the sign-in screen, which the test itself has to close.
    const opening = world.root.openSearchResults({ city: 'Damascus' });
    expect(world.navigator.stack.map((entry) => entry.name)).toEqual(['signIn']);
    world.navigator.back();
    await opening;
    expect(world.navigator.depth).toBe(0);
  });

  it('opens the results after a successful sign-in and refreshes the counts first', async () => {
    const world = await started(makeWorld({ signedIn: false }));
    world.counts.notifications = 1;
    const opening = world.root.openSearchResults({ city: 'Damascus' });
    // The auth fake must be signed in before pop(true) reports success, since the refresh that
    // follows reads isSignedIn and would otherwise clear the counts.
    world.signIn();
    world.navigator.pop(true);
    await flush();
    expect(world.navigator.stack.map((entry) => entry.name)).toEqual(['searchResults']);
    expect(world.root.state).toMatchObject({ isSignedIn: true, notificationsUnread: 1 });
    expect(world.notices).toEqual(['تحديث على حجزك']);
    world.navigator.back();
    await opening;
  });

  it('tab switches reload bookings and refresh counts where they should', async () => {
    const world = await started(makeWorld());
    const invalidated: string[] = [];
    // Settles an empty load under the key and records the key whenever its watcher is called. The
    // company key is the control: it must not turn up in invalidated.
    const keep = (key: string[]) => {
      world.loads.settle(key, world.loads.beginRun(), {});
      world.loads.watch(key, () => invalidated.push(key.join('/')));
    };
    keep(['bookings', 'list', '50']);
    keep(['company', 'c1']);
    const profileCalls = () => world.calls.profile;
    const before = profileCalls();
    world.root.selectTab(1);
    expect(world.root.state).toMatchObject({ currentTab: 1 });
    expect(invalidated).toEqual(['bookings/list/50']);
    // Neither tab 1 nor tab 3 reads the counts: the profile calls still equal the starting number
    // after both.
    world.root.tapTab(3);
    await flush();
    expect(profileCalls()).toBe(before);
    // Tab 0 is the opposite case: it refreshes the counts once and leaves the bookings loads
    // alone.
    world.root.tapTab(0);
    await flush();
    expect(profileCalls()).toBe(before + 1);
    expect(invalidated).toEqual(['bookings/list/50']);
    // A booking sent: the same invalidation.
    world.root.refreshBookings();
    expect(invalidated).toEqual(['bookings/list/50', 'bookings/list/50']);
  });
});
