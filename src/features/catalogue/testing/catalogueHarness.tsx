// Test-only: renders a catalogue screen inside the app scope, with a scripted platform.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ApiClient } from '../../../api/ApiClient';
import type { AuthState } from '../../../api/AuthState';
import type { AppScope } from '../../../scope/AppScope';
import { AppScopeContext } from '../../../scope/AppScope';
import { RootNavigator, setActiveNavigator } from '../../../scope/navigation';
import { fakeAppScope } from '../../../scope/testing/fakeScope';
import type { JsonObject } from '../../../core/json';
import { Tr } from '../../../core/tr';
import { createMemoryPreferences } from '../../../platform/preferences/fake';
import { createSeededRandom } from '../../../platform/random/fake';
import { createMemorySecureStore } from '../../../platform/secureStore/fake';
import { createFakeSharer, type FakeSharer } from '../../../platform/share/fake';
import { unlessAborted } from '../../../platform/unlessAborted';
import { lightPalette, NoticeHost, UiProvider } from '../../../ui';
import { FavouritesStore } from '../favourites/FavouritesStore';

export const testHosts = {
  apiBase: 'http://127.0.0.1:9/api/v1',
  webHost: 'https://zento.test',
  portalHost: 'https://portal.zento.test',
};

/** An answer by path (without the API base): a body, a status with a body, or a wait. */
export type RouteAnswer = JsonObject | { status: number; body?: JsonObject } | Promise<JsonObject>;
export type Routes = Record<string, RouteAnswer | ((url: URL) => RouteAnswer)>;

export type FakePlatform = {
  api: ApiClient;
  /** Every request, as path plus query, in order. */
  requests: string[];
};

const openClients: ApiClient[] = [];

/** Closes every client the fakes made, so no request timer outlives its test. */
export function closeFakePlatforms(): void {
  for (const client of openClients.splice(0)) client.close();
}

export function fakePlatform(routes: Routes): FakePlatform {
  const requests: string[] = [];
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/api\/v1/, '');
    requests.push(path + url.search);
    const route = routes[path];
    const answer = typeof route === 'function' ? route(url) : route;
    let status = 200;
    let body: unknown = answer;
    if (answer === undefined) {
      status = 404;
      body = { error: 'not_found' };
    } else if (answer instanceof Promise) {
      // Like a real fetch, a wait for the answer ends when the request is aborted.
      body = await (init?.signal ? unlessAborted(answer, init.signal) : answer);
    } else if (typeof answer.status === 'number') {
      status = answer.status;
      body = answer.body ?? {};
    }
    return new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  const api = new ApiClient({
    apiBase: testHosts.apiBase,
    secureStore: createMemorySecureStore(),
    random: createSeededRandom(3),
    fetch,
    limits: { retryDelayMs: 0 },
  });
  openClients.push(api);
  return { api, requests };
}

export type HarnessOptions = {
  routes?: Routes;
  language?: 'ar' | 'en';
  favourites?: readonly string[];
  branches?: readonly JsonObject[];
  signedIn?: boolean;
  scope?: Partial<AppScope>;
};

/** Renders a screen as the app would, and hands back the fakes behind it. */
export function renderInScope(element: ReactElement, options: HarnessOptions = {}) {
  const platform = fakePlatform(options.routes ?? {});
  const language = options.language ?? 'en';
  const preferences = createMemoryPreferences();
  const favourites = new FavouritesStore(preferences, options.favourites ?? []);
  const navigator = new RootNavigator();
  setActiveNavigator(navigator);
  const sharer: FakeSharer = createFakeSharer();
  const signedIn = options.signedIn ?? true;
  const tr = new Tr(language);
  const scope = fakeAppScope({
    api: platform.api,
    auth: { isSignedIn: signedIn } as unknown as AuthState,
    hosts: testHosts,
    sharer,
    tr,
    language,
    direction: language === 'ar' ? 'rtl' : 'ltr',
    favourites,
    branches: options.branches ?? [],
    isSignedIn: signedIn,
    ...options.scope,
  });
  const view = render(
    <UiProvider palette={lightPalette} tr={tr} direction={scope.direction} reduceMotion>
      <AppScopeContext.Provider value={scope}>
        {element}
        <NoticeHost />
      </AppScopeContext.Provider>
    </UiProvider>,
  );
  return { ...view, ...platform, scope, favourites, preferences, navigator, sharer };
}
