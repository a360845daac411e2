// Test-only: renders a booking screen inside the app scope, against a scripted server.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ApiClient } from '../../../api/ApiClient';
import type { AuthState } from '../../../api/AuthState';
import { REFRESH_TOKEN_KEY } from '../../../api/tokenSlots';
import type { JsonObject } from '../../../core/json';
import { Tr } from '../../../core/tr';
import { createFakeClipboard, type FakeClipboard } from '../../../platform/clipboard/fake';
import { createFakeLauncher, type FakeLauncher } from '../../../platform/launcher/fake';
import { createSeededRandom } from '../../../platform/random/fake';
import { createMemorySecureStore } from '../../../platform/secureStore/fake';
import { AppScopeContext, type AppScope } from '../../../scope/AppScope';
import { RootNavigator, setActiveNavigator } from '../../../scope/navigation';
import { fakeAppScope } from '../../../scope/testing/fakeScope';
import { lightPalette, NoticeHost, UiProvider } from '../../../ui';

/** A request as the server saw it. */
export type SeenRequest = {
  method: string;
  path: string;
  query: string;
  body: JsonObject | undefined;
  /** Aborts when the app gives the request up. */
  signal: AbortSignal | undefined;
};

/** An answer other than 200. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: JsonObject = {},
  ) {}
}

/** The answer to one request: a body (status 200), a Reply, or no answer at all. */
export type Answer = JsonObject | Reply | 'network-failure';
export type Handler = (request: SeenRequest) => Answer | Promise<Answer>;

const openClients: ApiClient[] = [];

export function closeBookingHarness(): void {
  for (const client of openClients.splice(0)) client.close();
}

/** A client whose server is the given handler; every request is recorded. */
export function scriptedApi(handler: Handler): { api: ApiClient; seen: SeenRequest[] } {
  const seen: SeenRequest[] = [];
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const url = new URL(String(input));
    if (url.pathname.endsWith('/auth/refresh')) {
      const tokens = { accessToken: 'access-token', refreshToken: 'refresh-token' };
      return new Response(JSON.stringify(tokens), {
        headers: { 'Content-Type': 'application/json' },
      });
    }
    const text = typeof init?.body === 'string' ? init.body : undefined;
    const request: SeenRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname.replace(/^\/api\/v1/, ''),
      query: url.search,
      body: text === undefined ? undefined : (JSON.parse(text) as JsonObject),
      signal: init?.signal ?? undefined,
    };
    seen.push(request);
    const answer = await handler(request);
    if (answer === 'network-failure') throw new TypeError('Network request failed');
    const [status, body] = answer instanceof Reply ? [answer.status, answer.body] : [200, answer];
    return new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  const api = new ApiClient({
    apiBase: 'http://127.0.0.1:9/api/v1',
    secureStore: createMemorySecureStore({ initial: { [REFRESH_TOKEN_KEY]: 'refresh-token' } }),
    random: createSeededRandom(7),
    fetch,
    limits: { retryDelayMs: 0 },
  });
  api.tokens.setRefreshStored(true);
  openClients.push(api);
  return { api, seen };
}

export type BookingHarnessOptions = {
  language?: 'ar' | 'en';
  scope?: Partial<AppScope>;
  launcher?: FakeLauncher;
  clipboard?: FakeClipboard;
};

export function renderBookingScreen(
  element: ReactElement,
  handler: Handler,
  options: BookingHarnessOptions = {},
) {
  const { api, seen } = scriptedApi(handler);
  const language = options.language ?? 'en';
  const tr = new Tr(language);
  const navigator = new RootNavigator();
  setActiveNavigator(navigator);
  const launcher = options.launcher ?? createFakeLauncher();
  const clipboard = options.clipboard ?? createFakeClipboard();
  const scope = fakeAppScope({
    api,
    auth: {} as AuthState,
    hosts: { apiBase: '', webHost: '', portalHost: '' },
    launcher,
    clipboard,
    language,
    tr,
    direction: language === 'ar' ? 'rtl' : 'ltr',
    ...options.scope,
  });
  const tree = (current: AppScope) => (
    <UiProvider palette={lightPalette} tr={current.tr} direction={current.direction} reduceMotion>
      <AppScopeContext.Provider value={current}>
        {element}
        <NoticeHost />
      </AppScopeContext.Provider>
    </UiProvider>
  );
  const view = render(tree(scope));
  /** Renders again with a changed scope (sign-in, a new connection state). */
  const updateScope = (change: Partial<AppScope>) => {
    Object.assign(scope, change);
    view.rerender(tree({ ...scope }));
  };
  return { ...view, api, seen, scope, navigator, launcher, clipboard, updateScope };
}
