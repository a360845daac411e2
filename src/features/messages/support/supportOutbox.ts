import type { ApiClient } from '../../../api/ApiClient';
import { isApiError } from '../../../api/ApiError';
import type { Connectivity } from '../../../platform/connectivity/types';
import { createThread, sendReply } from '../messagesApi';
import { threadLoadKey, threadsLoadKey } from './threads';
import type { LoadCache } from '../../../scope/loadCache';

/** A reply to a thread, or the first message of a new one. */
export type OutgoingMessage =
  | { readonly kind: 'reply'; readonly threadId: string; readonly body: string }
  | {
      readonly kind: 'thread';
      readonly category: string;
      readonly subject: string;
      readonly body: string;
    };

/**
 * A message written while offline. "waiting" goes out at the next connection; "refused" was
 * turned down by the platform (a closed thread, say) and only the customer can discard it.
 */
export type PendingMessage = OutgoingMessage & {
  readonly id: number;
  readonly state: 'waiting' | 'sending' | 'refused';
};

type Client = Pick<ApiClient, 'request' | 'newIdempotencyKey' | 'isSignedIn' | 'subscribe'>;

// Failures that say nothing about the message itself: it waits for the next try.
const passing = new Set(['unreachable', 'server', 'rate_limited', 'unauthenticated']);

/**
 * Support messages written offline, held in memory for the running app (never on the device)
 * and sent in order once the connection is back. Each keeps its idempotency key from the
 * moment it was written, so an answer lost on the way cannot store it twice. Everything is
 * forgotten when the customer stops being signed in.
 */
export class SupportOutbox {
  private entries: readonly PendingMessage[] = [];
  private readonly keys = new Map<number, string>();
  private readonly listeners = new Set<() => void>();
  private readonly sentListeners = new Set<(message: PendingMessage) => void>();
  private nextId = 1;
  private flushing: Promise<void> | undefined;
  private stopListening: (() => void) | undefined;
  private generation = 0;

  constructor(
    private readonly client: Client,
    private readonly connectivity: Connectivity | undefined,
  ) {
    let signedIn = client.isSignedIn;
    client.subscribe(() => {
      if (signedIn && !client.isSignedIn) this.clear();
      signedIn = client.isSignedIn;
    });
  }

  /** The held messages, oldest first; a new array after each change. */
  readonly list = (): readonly PendingMessage[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Hears each message the platform stored, after it left the list. */
  onSent(listener: (message: PendingMessage) => void): () => void {
    this.sentListeners.add(listener);
    return () => this.sentListeners.delete(listener);
  }

  add(message: OutgoingMessage): void {
    const id = this.nextId++;
    this.keys.set(id, this.client.newIdempotencyKey());
    this.change([...this.entries, { ...message, id, state: 'waiting' }]);
    if (this.isOnline()) void this.flush();
  }

  /** Drops a message that is not on its way; one already sent cannot be called back. */
  discard(id: number): void {
    const entry = this.entries.find((pending) => pending.id === id);
    if (!entry || entry.state === 'sending') return;
    this.keys.delete(id);
    this.change(this.entries.filter((pending) => pending.id !== id));
  }

  /** Sends the waiting messages one by one; stops at the first that could not get through. */
  flush(): Promise<void> {
    this.flushing ??= this.sendWaiting().finally(() => {
      this.flushing = undefined;
    });
    return this.flushing;
  }

  clear(): void {
    this.generation += 1;
    this.keys.clear();
    this.change([]);
  }

  private isOnline(): boolean {
    return this.connectivity?.isOnline() ?? true;
  }

  private async sendWaiting(): Promise<void> {
    const generation = this.generation;
    for (;;) {
      const next = this.entries.find((pending) => pending.state === 'waiting');
      const key = next && this.keys.get(next.id);
      if (!next || key === undefined || !this.isOnline()) return;
      this.setState(next.id, 'sending');
      let outcome: 'sent' | 'waiting' | 'refused';
      try {
        await this.send(next, key);
        outcome = 'sent';
      } catch (error) {
        outcome = isApiError(error) && !passing.has(error.code) ? 'refused' : 'waiting';
      }
      // Signed out meanwhile: what was held is gone, answer or not.
      if (generation !== this.generation) return;
      if (outcome !== 'sent') {
        this.setState(next.id, outcome);
        if (outcome === 'waiting') return;
        continue;
      }
      this.keys.delete(next.id);
      this.change(this.entries.filter((pending) => pending.id !== next.id));
      for (const listener of [...this.sentListeners]) listener(next);
    }
  }

  private async send(message: PendingMessage, idempotencyKey: string): Promise<void> {
    if (message.kind === 'reply') {
      await sendReply(this.client, message.threadId, { body: message.body, idempotencyKey });
      return;
    }
    const { category, subject, body } = message;
    await createThread(this.client, { category, subject, body, idempotencyKey });
  }

  private setState(id: number, state: PendingMessage['state']): void {
    this.change(
      this.entries.map((pending) => (pending.id === id ? { ...pending, state } : pending)),
    );
  }

  private change(entries: readonly PendingMessage[]): void {
    this.entries = entries;
    this.listenWhileHolding();
    for (const listener of [...this.listeners]) listener();
  }

  // The connection is heard only while something waits to go out.
  private listenWhileHolding(): void {
    const holding = this.entries.some((pending) => pending.state === 'waiting');
    if (holding && !this.stopListening && this.connectivity) {
      const connectivity = this.connectivity;
      this.stopListening = connectivity.subscribe(() => {
        if (connectivity.isOnline()) void this.flush();
      });
    } else if (!holding && this.stopListening) {
      this.stopListening();
      this.stopListening = undefined;
    }
  }
}

const outboxes = new WeakMap<Client, SupportOutbox>();

/**
 * The one outbox of a client: every support screen of the running app shares it. What it
 * stores makes the kept answer of its thread, or of the thread list, stale.
 */
export function supportOutboxOf(
  client: Client,
  connectivity: Connectivity | undefined,
  loads: Pick<LoadCache, 'invalidate'>,
) {
  let outbox = outboxes.get(client);
  if (!outbox) {
    outbox = new SupportOutbox(client, connectivity);
    outbox.onSent((message) => loads.invalidate(supportKeyOf(message)));
    outboxes.set(client, outbox);
  }
  return outbox;
}

/** The load a stored message changes: its thread, or for a new thread the list. */
function supportKeyOf(message: OutgoingMessage): readonly string[] {
  return message.kind === 'reply' ? threadLoadKey(message.threadId) : threadsLoadKey;
}
