/// <reference types="node" />
// The client and its readers against any status and any bytes a server can send.
import fc from 'fast-check';
import { isJsonObject } from '../core/json';
import { fuzzRuns, serverJson, serverObject } from '../core/testing/serverArbitraries';
import { createSeededRandom } from '../platform/random/fake';
import { createMemorySecureStore } from '../platform/secureStore/fake';
import { ApiClient } from './ApiClient';
import { isApiError } from './ApiError';
import { customerIdOf } from './customerId';
import { readProfile } from './profile';
import { readRequiredList } from './requiredList';
import { decodeUtf8Fallback, parseUtf8Json } from './utf8';

const reference = new TextDecoder('utf-8', { fatal: true });

/** Bytes as a server may send them: JSON of any value, cut or spoilt, or plain noise. */
const bodies = fc.oneof(
  serverJson.map((value) => new TextEncoder().encode(JSON.stringify(value))),
  fc.tuple(serverJson, fc.nat()).map(([value, cut]) => {
    const bytes = new TextEncoder().encode(JSON.stringify(value));
    return bytes.slice(0, cut % (bytes.length + 1));
  }),
  fc.uint8Array({ maxLength: 64 }),
  fc.constantFrom(
    new Uint8Array([0x7b, 0x22, 0xc0, 0xaf, 0x22, 0x3a, 0x31, 0x7d]), // {"<overlong>":1}
    new Uint8Array([0xef, 0xbb, 0xbf, 0x7b, 0x7d]), // BOM then {}
    new TextEncoder().encode('<html>502 Bad Gateway</html>'),
  ),
);

describe('UTF-8 decoding', () => {
  it('the fallback decoder agrees with a strict TextDecoder, failure for failure', () => {
    fc.assert(
      fc.property(bodies, (bytes) => {
        let expected: string | Error;
        try {
          expected = reference.decode(bytes);
        } catch (error) {
          expected = error as Error;
        }
        if (expected instanceof Error) expect(() => decodeUtf8Fallback(bytes)).toThrow();
        else expect(decodeUtf8Fallback(bytes)).toBe(expected);
      }),
      fuzzRuns,
    );
  });
});

describe('ApiClient.request', () => {
  const statuses = fc.oneof(
    fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 409, 422, 429, 500, 502, 503),
    fc.integer({ min: 200, max: 599 }),
  );

  it('answers a JSON object or fails with an ApiError, whatever the status and body', async () => {
    await fc.assert(
      fc.asyncProperty(statuses, bodies, async (status, bytes) => {
        const noBody = status === 204 || status === 205 || status === 304;
        const api = new ApiClient({
          apiBase: 'https://api.zento.test/api/v1',
          secureStore: createMemorySecureStore(),
          random: createSeededRandom(1),
          fetch: async () =>
            new Response(noBody ? null : (bytes as unknown as BodyInit), { status }),
          limits: { retryDelayMs: 0 },
        });
        let answer: unknown;
        let failure: unknown;
        try {
          answer = await api.request('GET', '/branches');
        } catch (error) {
          failure = error;
        } finally {
          api.close();
        }
        if (failure !== undefined) {
          expect(isApiError(failure)).toBe(true);
          return;
        }
        expect(isJsonObject(answer)).toBe(true);
        expect(status >= 200 && status <= 299).toBe(true);
        // A success is exactly a body that is empty or decodes to a JSON object.
        if (!noBody && bytes.length > 0) expect(answer).toEqual(parseUtf8Json(bytes));
      }),
      { ...fuzzRuns, numRuns: 200 },
    );
  });
});

describe('answer readers of the client', () => {
  it('never throw except the ApiError of a required list, and keep their types', () => {
    fc.assert(
      fc.property(serverObject, (answer) => {
        const profile = readProfile(answer);
        for (const value of Object.values(profile)) {
          expect(['string', 'boolean']).toContain(typeof value);
        }
        try {
          expect(readRequiredList(answer, 'branches').every(isJsonObject)).toBe(true);
        } catch (error) {
          expect(isApiError(error) && error.code === 'server').toBe(true);
        }
      }),
      fuzzRuns,
    );
  });

  it('reads a customer id from any token text without throwing', () => {
    const part = (value: unknown) =>
      Buffer.from(JSON.stringify(value) ?? 'null').toString('base64url');
    const tokens = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.tuple(serverJson, fc.string()).map(([payload, tail]) => `e30.${part(payload)}.${tail}`),
      fc.uuid().map((sub) => `e30.${part({ sub })}.x`),
    );
    fc.assert(
      fc.property(tokens, (token) => {
        const id = customerIdOf(token);
        expect(id === undefined || /^[a-fA-F0-9-]{36}$/.test(id)).toBe(true);
      }),
      fuzzRuns,
    );
  });
});
