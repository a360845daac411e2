import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { installCustomerSlot, requireCustomer } from '../auth/guard';
import type { PlatformContext } from '../context';
import { parseInput, Refusal } from '../http/refusal';
import { lookupBookingLabels } from './bookingLabels';
import { markNotificationsRead, readFeed, type BookingLabelLookup } from './feed';
import {
  addCustomerReply,
  createThread,
  findThread,
  listThreads,
  markThreadRead,
  MESSAGE_MAX_LENGTH,
  SUBJECT_MAX_LENGTH,
  SUPPORT_CATEGORIES,
} from './support';
import { oncePerKey } from './supportKeys';

export type MessagesRouteOptions = { lookupLabels?: BookingLabelLookup };

const text = (max: number) => z.string().trim().min(1).max(max);

const markReadBody = z.object({ bookingId: z.string().min(1).max(200).optional() });

// Optional: a message sent without a key is simply a new message.
const idempotencyKey = z
  .string()
  .regex(/^[0-9a-f]{32}$/, '32 lowercase hexadecimal characters')
  .optional();

const newThreadBody = z.object({
  category: z.enum(SUPPORT_CATEGORIES),
  subject: text(SUBJECT_MAX_LENGTH),
  body: text(MESSAGE_MAX_LENGTH),
  idempotencyKey,
});

const replyBody = z.object({ body: text(MESSAGE_MAX_LENGTH), idempotencyKey });

const threadParams = z.object({ id: z.string() });

const notFound = () => new Refusal(404, 'not_found');

/** The notifications feed and the support conversations of the signed-in customer. */
export function messagesRoutes(ctx: PlatformContext, options: MessagesRouteOptions = {}) {
  return async (app: FastifyInstance): Promise<void> => {
    const { db, clock } = ctx;
    const lookupLabels = options.lookupLabels ?? lookupBookingLabels;
    // Every route here is the signed-in customer's own.
    installCustomerSlot(app);
    app.addHook('preHandler', requireCustomer(ctx));

    app.get('/notifications', async (request) => {
      const { customerId } = request;
      return readFeed(db, customerId, lookupLabels);
    });

    app.post('/notifications/read', async (request) => {
      const { customerId } = request;
      const { bookingId } = parseInput(markReadBody, request.body);
      if (!markNotificationsRead(db, customerId, bookingId, clock.now())) throw notFound();
      return {};
    });

    app.get('/support/threads', async (request) => {
      const { customerId } = request;
      return { threads: listThreads(db, customerId) };
    });

    app.post('/support/threads', async (request, reply) => {
      const { customerId } = request;
      const { idempotencyKey: key, ...input } = parseInput(newThreadBody, request.body);
      const now = clock.now();
      const answer = oncePerKey(db, { customerId, key, now }, { kind: 'thread', ...input }, () => ({
        id: createThread(db, { customerId, ...input }, now),
      }));
      return reply.code(201).send(answer);
    });

    app.get('/support/threads/:id', async (request) => {
      const { customerId } = request;
      const { id } = parseInput(threadParams, request.params);
      const thread = findThread(db, customerId, id);
      if (thread === null) throw notFound();
      return thread;
    });

    app.post('/support/threads/:id/replies', async (request, reply) => {
      const { customerId } = request;
      const { id } = parseInput(threadParams, request.params);
      const { body, idempotencyKey: key } = parseInput(replyBody, request.body);
      const now = clock.now();
      const facts = { kind: 'reply', threadId: id, body } as const;
      const answer = oncePerKey(db, { customerId, key, now }, facts, () => {
        const outcome = addCustomerReply(db, customerId, id, body, now);
        if (outcome === 'not_found') throw notFound();
        if (outcome === 'closed') throw new Refusal(409, 'thread_closed');
        return {};
      });
      return reply.code(201).send(answer);
    });

    app.post('/support/threads/:id/read', async (request) => {
      const { customerId } = request;
      const { id } = parseInput(threadParams, request.params);
      if (!markThreadRead(db, customerId, id, clock.now())) throw notFound();
      return {};
    });
  };
}
