// The messages feature's requests and how their answers are read: the one place that knows
// its paths.
import type { ApiClient } from '../../api/ApiClient';
import { apiSegment } from '../../api/requestUrl';
import { readText } from '../../core/json';
import { readFeed, type Feed } from './notifications/feed';
import {
  readThreadDetail,
  readThreads,
  type ThreadDetail,
  type ThreadSummary,
} from './support/threads';

type Requests = Pick<ApiClient, 'request'>;

/** A booking's events, or with the empty object all of them. */
export type FeedReadMark = { readonly bookingId: string } | Record<string, never>;

export type NewThread = {
  readonly category: string;
  readonly subject: string;
  readonly body: string;
  readonly idempotencyKey: string;
};

export type NewReply = { readonly body: string; readonly idempotencyKey: string };

// An id that cannot be a path segment throws "server" here, inside the request's promise.
const threadPath = (id: string) => `/support/threads/${apiSegment(id)}`;

export async function fetchFeed(api: Requests, signal: AbortSignal): Promise<Feed> {
  return readFeed(await api.request('GET', '/notifications', { authenticated: true, signal }));
}

/** Marks events read; the answer's body says nothing. */
export async function markFeedRead(api: Requests, mark: FeedReadMark): Promise<void> {
  await api.request('POST', '/notifications/read', { authenticated: true, body: mark });
}

/** The customer's threads in the server's order; "server" when "threads" is not a list. */
export async function fetchThreads(api: Requests, signal: AbortSignal): Promise<ThreadSummary[]> {
  return readThreads(await api.request('GET', '/support/threads', { authenticated: true, signal }));
}

export async function fetchThread(
  api: Requests,
  id: string,
  signal: AbortSignal,
): Promise<ThreadDetail> {
  return readThreadDetail(
    await api.request('GET', threadPath(id), { authenticated: true, signal }),
  );
}

export async function markThreadRead(
  api: Requests,
  id: string,
  signal: AbortSignal,
): Promise<void> {
  await api.request('POST', `${threadPath(id)}/read`, { authenticated: true, body: {}, signal });
}

/** Starts a thread; its id, or "" when the answer names none. */
export async function createThread(api: Requests, thread: NewThread): Promise<string> {
  const { category, subject, body, idempotencyKey } = thread;
  const answer = await api.request('POST', '/support/threads', {
    authenticated: true,
    body: { category, subject, body, idempotencyKey },
  });
  return readText(answer, 'id');
}

export async function sendReply(api: Requests, threadId: string, reply: NewReply): Promise<void> {
  await api.request('POST', `${threadPath(threadId)}/replies`, {
    authenticated: true,
    body: { body: reply.body, idempotencyKey: reply.idempotencyKey },
  });
}
