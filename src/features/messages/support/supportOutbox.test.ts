/*
 * Runs the support outbox against a scripted client and a connectivity switch that the tests turn
 * by hand, checking what goes out, in which order and under which key. Messages are added, the
 * connection changes or the customer signs out, and once the queued promises have run the tests
 * compare the recorded requests with what the outbox still lists. The client takes one scripted
 * answer per request, so the order of the answers decides which message is cut, refused or left
 * pending.
 */
import { ApiError } from '../../../api/ApiError';
import { createFakeConnectivity } from '../../../platform/connectivity/fake';
import { SupportOutbox } from './supportOutbox';

type Sent = { path: string; body: Record<string, unknown> };

/** A client whose answers the test scripts one by one; it records every request. */
function fakeClient(answers: (() => Promise<unknown>)[]) {
  const sent: Sent[] = [];
  const listeners = new Set<() => void>();
  let keys = 0;
  const client = {
    isSignedIn: true,
    newIdempotencyKey: () => `key-${++keys}`,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    request: jest.fn(async (_method: string, path: string, options?: { body?: unknown }) => {
      // Recorded before the answer is awaited, so a cut, refused or still pending request counts
      // too.
      sent.push({ path, body: options?.body as Record<string, unknown> });
      // Once the script is used up, further requests succeed: with [cut] the first fails and the
      // second gets through.
      const next = answers.shift();
      await (next ? next() : Promise.resolve({}));
      return {};
    }),
    signOut() {
      // Must change before the listeners run: the outbox compares it with the value it remembered
      // and clears only on a change from true to false.
      client.isSignedIn = false;
      for (const listener of [...listeners]) listener();
    },
  };
  return { client, sent };
}

/**
 * The outbox puts a message back to waiting after "unreachable", but marks it refused after
 * "rejected", which is not among its passing failures.
 */
const cut = () => Promise.reject(new ApiError('unreachable'));
const refused = () => Promise.reject(new ApiError('rejected', 'thread_closed'));
/**
 * The timer fires after the pending promise callbacks, so a whole chain of sends has settled by
 * then.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SupportOutbox', () => {
  it('holds what is written offline and sends it once per connection, keeping its key through a cut answer', async () => {
    const { client, sent } = fakeClient([cut]);
    const connectivity = createFakeConnectivity(false);
    const outbox = new SupportOutbox(client, connectivity);
    const sentIds: number[] = [];
    outbox.onSent((message) => sentIds.push(message.id));

    outbox.add({ kind: 'reply', threadId: 't1', body: 'Where is the branch?' });
    outbox.add({ kind: 'thread', category: 'OTHER', subject: 'Hi', body: 'Second' });
    await flushPromises();
    expect(sent).toHaveLength(0);

    // The first try is cut: the message stays, the one behind it waits its turn.
    connectivity.setOnline(true);
    await flushPromises();
    expect(sent).toHaveLength(1);
    expect(outbox.list().map((message) => message.state)).toEqual(['waiting', 'waiting']);

    // The first flush ended at the cut, so it takes a new connection to start another. No scripted
    // answer is left and both messages get through: 1 cut try + 2 sends = 3 requests.
    connectivity.setOnline(false);
    connectivity.setOnline(true);
    await flushPromises();
    expect(sent).toEqual([
      {
        path: '/support/threads/t1/replies',
        body: { body: 'Where is the branch?', idempotencyKey: 'key-1' },
      },
      {
        path: '/support/threads/t1/replies',
        body: { body: 'Where is the branch?', idempotencyKey: 'key-1' },
      },
      {
        path: '/support/threads',
        body: { category: 'OTHER', subject: 'Hi', body: 'Second', idempotencyKey: 'key-2' },
      },
    ]);
    expect(outbox.list()).toEqual([]);
    expect(sentIds).toEqual([1, 2]);
  });

  it('keeps a refused message for the customer to discard and goes on with the next', async () => {
    const { client, sent } = fakeClient([refused]);
    const connectivity = createFakeConnectivity(false);
    const outbox = new SupportOutbox(client, connectivity);
    outbox.add({ kind: 'reply', threadId: 'closed', body: 'One' });
    outbox.add({ kind: 'reply', threadId: 'open', body: 'Two' });
    connectivity.setOnline(true);
    await flushPromises();
    expect(sent.map((call) => call.path)).toEqual([
      '/support/threads/closed/replies',
      '/support/threads/open/replies',
    ]);
    const [left] = outbox.list();
    expect(outbox.list()).toHaveLength(1);
    expect(left).toMatchObject({ body: 'One', state: 'refused' });

    // Refused messages are not tried again by a later connection.
    connectivity.setOnline(false);
    connectivity.setOnline(true);
    await flushPromises();
    expect(sent).toHaveLength(2);
    outbox.discard(left!.id);
    expect(outbox.list()).toEqual([]);
  });

  it('forgets everything at sign-out, also a message whose answer arrives afterwards', async () => {
    let answer!: () => void;
    const { client } = fakeClient([() => new Promise<void>((resolve) => (answer = resolve))]);
    const outbox = new SupportOutbox(client, createFakeConnectivity(true));
    const heard = jest.fn();
    outbox.onSent(heard);
    outbox.add({ kind: 'reply', threadId: 't1', body: 'On its way' });
    outbox.add({ kind: 'reply', threadId: 't1', body: 'Behind it' });
    await flushPromises();
    expect(outbox.list()[0]?.state).toBe('sending');
    // A message on its way cannot be discarded: it may already be stored.
    outbox.discard(outbox.list()[0]!.id);
    expect(outbox.list()).toHaveLength(2);

    client.signOut();
    expect(outbox.list()).toEqual([]);
    // The answer succeeds, but clearing raised the generation, so the send loop returns before it
    // tells the sent listeners or looks for another message.
    answer();
    await flushPromises();
    expect(outbox.list()).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
    expect(client.request).toHaveBeenCalledTimes(1);
  });
});
