// Test-only: renders a document screen inside the app scope, with a scripted server and fake
// capture, PDF, print and share services.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ApiClient } from '../../../api/ApiClient';
import { REFRESH_TOKEN_KEY } from '../../../api/tokenSlots';
import type { JsonObject } from '../../../core/json';
import { Tr } from '../../../core/tr';
import { createFakeCapture } from '../../../platform/capture/fake';
import { createFakeFileSharer } from '../../../platform/fileShare/fake';
import { createFakePdfWriter } from '../../../platform/pdf/fake';
import { createFakePrinter } from '../../../platform/print/fake';
import { createMemorySecureStore } from '../../../platform/secureStore/fake';
import { createSeededRandom } from '../../../platform/random/fake';
import { AppScopeContext } from '../../../scope/AppScope';
import type { LoadCache } from '../../../scope/loadCache';
import { RootNavigator, setActiveNavigator } from '../../../scope/navigation';
import { fakeAppScope } from '../../../scope/testing/fakeScope';
import { darkPalette, lightPalette, NoticeHost, UiProvider } from '../../../ui';
import { DocumentServicesContext } from '../services';

/** An answer by path (without the API base): a body, or a status with a body. */
export type Answer = JsonObject | { status: number; body?: JsonObject };
export type Routes = Record<string, Answer | (() => Answer | Promise<Answer>)>;

const clients: ApiClient[] = [];

export function closeClients(): void {
  for (const client of clients.splice(0)) client.close();
}

export type HarnessOptions = {
  routes?: Routes;
  language?: 'ar' | 'en';
  dark?: boolean;
  /** The answers kept from earlier renders: hand the same cache to open a screen again. */
  loads?: LoadCache;
};

/** What a real fetch does with a signal: an abort rejects the answer still awaited. */
function untilAborted<T>(
  answer: T | Promise<T>,
  signal: AbortSignal | null | undefined,
): Promise<T> {
  return new Promise((resolve, reject) => {
    signal?.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    Promise.resolve(answer).then(resolve, reject);
  });
}

export function renderDocumentScreen(element: ReactElement, options: HarnessOptions = {}) {
  const requests: string[] = [];
  const signals: AbortSignal[] = [];
  const routes = options.routes ?? {};
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const path = new URL(String(input)).pathname.replace(/^\/api\/v1/, '');
    if (path !== '/auth/refresh') {
      requests.push(path);
      if (init?.signal) signals.push(init.signal);
    }
    // Any refresh succeeds: the documents are read signed in.
    const route =
      path === '/auth/refresh' ? { accessToken: 'access', refreshToken: 'refresh' } : routes[path];
    const answer = typeof route === 'function' ? await untilAborted(route(), init?.signal) : route;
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
  const api = new ApiClient({
    apiBase: 'http://127.0.0.1:9/api/v1',
    secureStore: createMemorySecureStore({ initial: { [REFRESH_TOKEN_KEY]: 'refresh' } }),
    random: createSeededRandom(5),
    fetch,
    limits: { retryDelayMs: 0 },
  });
  clients.push(api);
  const navigator = new RootNavigator();
  setActiveNavigator(navigator);
  const language = options.language ?? 'en';
  const tr = new Tr(language);
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  const scope = fakeAppScope({
    api,
    tr,
    language,
    direction,
    ...(options.loads ? { loads: options.loads } : {}),
  });
  const services = {
    capture: createFakeCapture(),
    pdf: createFakePdfWriter(),
    printer: createFakePrinter(),
    sharer: createFakeFileSharer(),
  };
  const view = render(
    <UiProvider
      palette={options.dark ? darkPalette : lightPalette}
      tr={tr}
      direction={direction}
      reduceMotion
    >
      <AppScopeContext.Provider value={scope}>
        <DocumentServicesContext.Provider value={services}>
          {element}
          <NoticeHost />
        </DocumentServicesContext.Provider>
      </AppScopeContext.Provider>
    </UiProvider>,
  );
  return { ...view, requests, signals, navigator, services };
}
