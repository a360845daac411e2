// Test-only: renders a booking screen inside the app scope over a real ApiClient whose network
// is a scripted fetch, so the client's status mapping and error decoding run as in the app.
import type { Connectivity } from '../../../platform/connectivity/types';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ApiClient } from '../../../api/ApiClient';
import { AuthState } from '../../../api/AuthState';
import type { JsonObject } from '../../../core/json';
import { Tr } from '../../../core/tr';
import { createSeededRandom } from '../../../platform/random/fake';
import { createMemorySecureStore } from '../../../platform/secureStore/fake';
import { AppScopeContext } from '../../../scope/AppScope';
import { RootNavigator, setActiveNavigator } from '../../../scope/navigation';
import { fakeAppScope } from '../../../scope/testing/fakeScope';
import { lightPalette, NoticeHost, UiProvider } from '../../../ui';

export const customerId = '0f8fad5b-d9cb-469f-a165-70867728950e';
const API_BASE = 'http://127.0.0.1:9/api/v1';

export type Answer = { status: number; json?: unknown } | 'hold';
export type Call = { method: string; path: string; body: JsonObject | undefined };
/** "POST /bookings" → the answer to the n-th call (1-based). */
export type Script = Record<string, (call: number, body: JsonObject | undefined) => Answer>;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const clients: ApiClient[] = [];

export function closeClients(): void {
  for (const client of clients.splice(0)) client.close();
}

function accessToken(): string {
  const payload = Buffer.from(JSON.stringify({ sub: customerId })).toString('base64url');
  return `header.${payload}.signature`;
}

export async function renderBooking(
  element: ReactElement,
  script: Script,
  options: {
    language?: 'en' | 'ar';
    branches?: JsonObject[];
    secure?: Record<string, string>;
    connectivity?: Connectivity;
  } = {},
) {
  const calls: Call[] = [];
  const counts = new Map<string, number>();
  const fetchImpl: typeof fetch = (input, init) => {
    const path = String(input).slice(API_BASE.length).split('?')[0] ?? '';
    const method = init?.method ?? 'GET';
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    calls.push({ method, path, body });
    const name = `${method} ${path}`;
    const n = (counts.get(name) ?? 0) + 1;
    counts.set(name, n);
    const answer = script[name]?.(n, body) ?? { status: 404 };
    if (answer === 'hold') {
      // Held until the client gives up on it (its head limit or its close).
      return new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new TypeError('aborted'))),
      );
    }
    const text = answer.json === undefined ? null : JSON.stringify(answer.json);
    return Promise.resolve(
      new Response(text, {
        status: answer.status,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  };
  const secureStore = createMemorySecureStore({ initial: options.secure });
  const api = new ApiClient({
    apiBase: API_BASE,
    secureStore,
    random: createSeededRandom(5),
    fetch: fetchImpl,
    limits: { retryDelayMs: 0 },
  });
  clients.push(api);
  await api.tokens.adopt(accessToken(), 'refresh-token');
  const navigator = new RootNavigator();
  setActiveNavigator(navigator);
  const language = options.language ?? 'en';
  const tr = new Tr(language);
  const scope = fakeAppScope({
    api,
    auth: new AuthState(api),
    hosts: { apiBase: API_BASE, webHost: 'https://zento.test', portalHost: 'https://p.zento.test' },
    random: createSeededRandom(11),
    language,
    tr,
    direction: language === 'ar' ? 'rtl' : 'ltr',
    branches: options.branches ?? [],
    connectivity: options.connectivity,
  });
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UiProvider palette={lightPalette} tr={tr} direction={scope.direction} reduceMotion>
        <AppScopeContext.Provider value={scope}>
          {element}
          <NoticeHost />
        </AppScopeContext.Provider>
      </UiProvider>
    </SafeAreaProvider>,
  );
  const at = (method: string, path: string) =>
    calls.filter((c) => c.method === method && c.path === path);
  return { ...view, calls, at, scope, navigator, secureStore };
}
