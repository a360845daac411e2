// A real ApiClient over a scripted fetch, for the account screens' tests: the client's own
// status mapping and error decoding run, only the network is replaced.
import { ApiClient } from '../../../api/ApiClient';
import { createSeededRandom } from '../../../platform/random/fake';
import { createMemorySecureStore } from '../../../platform/secureStore/fake';

export type ScriptedAnswer = { status: number; json?: unknown } | 'network-failure' | 'pending';

export type ScriptedCall = { method: string; path: string; body: unknown };

/** "POST /auth/register" → the answer to the n-th call (1-based). */
export type Script = Record<string, (call: number, body: unknown) => ScriptedAnswer>;

const API_BASE = 'http://127.0.0.1:9/api/v1';

export async function scriptedApi(script: Script) {
  const calls: ScriptedCall[] = [];
  const counts = new Map<string, number>();
  const fetchImpl: typeof fetch = (input, init) => {
    const path = String(input).slice(API_BASE.length).split('?')[0] ?? '';
    const method = init?.method ?? 'GET';
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    calls.push({ method, path, body });
    const name = `${method} ${path}`;
    const call = (counts.get(name) ?? 0) + 1;
    counts.set(name, call);
    const route = script[name];
    const answer = route ? route(call, body) : { status: 404 };
    if (answer === 'network-failure')
      return Promise.reject(new TypeError('Network request failed'));
    if (answer === 'pending') return new Promise<Response>(() => undefined);
    const text = answer.json === undefined ? '' : JSON.stringify(answer.json);
    return Promise.resolve(
      new Response(text === '' ? null : text, {
        status: answer.status,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  };
  const api = new ApiClient({
    apiBase: API_BASE,
    secureStore: createMemorySecureStore(),
    random: createSeededRandom(3),
    fetch: fetchImpl,
  });
  // Signed in: authenticated requests go out with this token.
  await api.tokens.adopt('header.payload.signature', 'refresh-token');
  const at = (method: string, path: string) =>
    calls.filter((c) => c.method === method && c.path === path);
  return { api, calls, at };
}
