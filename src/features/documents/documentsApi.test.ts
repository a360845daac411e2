import type { ApiClient } from '../../api/ApiClient';
import { ApiError } from '../../api/ApiError';
import type { JsonObject } from '../../core/json';
import { fetchContract, fetchInvoices } from './documentsApi';

type Call = { method: string; path: string; options: unknown };

function recordingApi(answer: JsonObject) {
  const calls: Call[] = [];
  const api: Pick<ApiClient, 'request'> = {
    request: async (method, path, options) => {
      calls.push({ method, path, options });
      return answer;
    },
  };
  return { api, calls };
}

const fetchers = [
  ['the agreement', fetchContract, '/contract'],
  ['the invoices', fetchInvoices, '/invoices'],
] as const;

describe('documents requests', () => {
  it.each(fetchers)(
    '%s: one segment for the id, signed in, with the caller’s signal',
    async (_n, fetch, tail) => {
      const { api, calls } = recordingApi({ invoices: [] });
      const signal = new AbortController().signal;
      await fetch(api, 'b/1?x', signal);
      expect(calls).toEqual([
        {
          method: 'GET',
          path: `/bookings/b%2F1%3Fx${tail}`,
          options: { authenticated: true, signal },
        },
      ]);
    },
  );

  it.each(fetchers)(
    '%s: an id that cannot be a segment fails the load, never by a throw',
    async (_n, fetch) => {
      const { api, calls } = recordingApi({});
      const signal = new AbortController().signal;
      for (const id of ['\ud800', '', '..']) {
        let answer: Promise<unknown> | undefined;
        expect(() => (answer = fetch(api, id, signal))).not.toThrow();
        await expect(answer).rejects.toBeInstanceOf(ApiError);
        await expect(answer).rejects.toMatchObject({ code: 'server' });
      }
      expect(calls).toEqual([]);
    },
  );

  it('reads the invoices in the server order, anything but a list as none', async () => {
    const signal = new AbortController().signal;
    const list = recordingApi({ invoices: [{ number: '1' }, 'junk', { number: '2' }] });
    expect(await fetchInvoices(list.api, 'b1', signal)).toEqual([{ number: '1' }, { number: '2' }]);
    const none = recordingApi({ invoices: 'none' });
    expect(await fetchInvoices(none.api, 'b1', signal)).toEqual([]);
  });
});
