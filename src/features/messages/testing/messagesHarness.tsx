// Test-only: renders a message screen inside the app scope against scripted server answers.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ApiClient } from '../../../api/ApiClient';
import type { JsonObject } from '../../../core/json';
import { Tr } from '../../../core/tr';
import type { Connectivity } from '../../../platform/connectivity/types';
import { createMemorySecureStore } from '../../../platform/secureStore/fake';
import { createSeededRandom } from '../../../platform/random/fake';
import { AppScopeContext } from '../../../scope/AppScope';
import { RootNavigator, setActiveNavigator } from '../../../scope/navigation';
import { fakeAppScope } from '../../../scope/testing/fakeScope';
import { lightPalette, NoticeHost, UiProvider } from '../../../ui';

/** A body (200), a status with a body, or an answer that arrives later. */
export type PlainAnswer = JsonObject | { status: number; body?: JsonObject };
export type Answer = PlainAnswer | Promise<PlainAnswer>;

export type Call = { method: string; path: string; body: unknown; signal?: AbortSignal };

/** Answers by "METHOD /path" (path under the API base); a route may look at the call. */
export type Routes = Record<string, Answer | ((call: Call) => Answer)>;

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const clients: ApiClient[] = [];

export function closeClients(): void {
  for (const client of clients.splice(0)) client.close();
}

/** Renders with a signed-in client (a token pair already held). */
export async function renderMessages(
  element: ReactElement,
  options: { routes: Routes; language?: 'ar' | 'en'; connectivity?: Connectivity },
) {
  const calls: Call[] = [];
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/api\/v1/, '');
    const method = init?.method ?? 'GET';
    const call: Call = {
      method,
      path,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      signal: init?.signal ?? undefined,
    };
    calls.push(call);
    const route = options.routes[`${method} ${path}`];
    // Like a real fetch, an aborted call fails at once, whether or not its answer is due.
    const aborted = new Promise<never>((_, reject) => {
      const fail = () => reject(new DOMException('Aborted', 'AbortError'));
      if (init?.signal?.aborted) fail();
      init?.signal?.addEventListener('abort', fail, { once: true });
    });
    const answer: PlainAnswer | undefined = await Promise.race([
      typeof route === 'function' ? route(call) : route,
      aborted,
    ]);
    let status = 200;
    let body: unknown = answer;
    if (answer === undefined) {
      status = 404;
      body = {};
    } else if (typeof answer.status === 'number') {
      status = answer.status;
      body = answer.body ?? {};
    }
    return new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  const secureStore = createMemorySecureStore();
  const api = new ApiClient({
    apiBase: 'http://127.0.0.1:9/api/v1',
    secureStore,
    random: createSeededRandom(5),
    fetch,
    limits: { retryDelayMs: 0 },
  });
  clients.push(api);
  await api.tokens.adopt('access-token', 'refresh-token');
  const language = options.language ?? 'en';
  const tr = new Tr(language);
  const navigator = new RootNavigator();
  setActiveNavigator(navigator);
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  const scope = fakeAppScope({ api, tr, language, direction, connectivity: options.connectivity });
  const view = render(
    <UiProvider palette={lightPalette} tr={tr} direction={direction} reduceMotion>
      <AppScopeContext.Provider value={scope}>
        {element}
        <NoticeHost />
      </AppScopeContext.Provider>
    </UiProvider>,
  );
  const sent = (method: string, path: string) =>
    calls.filter((call) => call.method === method && call.path === path);
  return { ...view, calls, sent, scope, navigator, api };
}
