import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { PlatformContext } from '../context';
import { requireCustomer } from '../auth/guard';
import { checkCode, issueCode } from '../auth/twoStepCodes';
import { parseInput, Refusal } from '../http/refusal';
import { RATE_RULES } from '../http/rateLimit';
import { verifyPassword } from '../customers/passwords';
import { loadCustomer } from './profileRoutes';

const ChallengeBody = z.object({ currentPassword: z.string().min(1).max(200) });

const DeletionBody = z.object({
  currentPassword: z.string().min(1).max(200),
  code: z.string().trim().max(32).optional(),
});

// Wrong passwords on signed-in routes are 400, never 401: a 401 would sign the device out.
const BAD_CREDENTIALS = () => new Refusal(400, 'invalid_credentials');

/** The step-up code and the account deletion request it guards. */
export function deletionRoutes(ctx: PlatformContext) {
  return async (app: FastifyInstance): Promise<void> => {
    const onlyCustomers = { preHandler: requireCustomer(ctx) };

    app.post('/auth/mfa/challenge', onlyCustomers, async (request) => {
      const body = parseInput(ChallengeBody, request.body);
      ctx.limiter.hit(RATE_RULES.stepUpPerAccount, request.customerId);
      const customer = loadCustomer(ctx, request.customerId);
      if (!(await verifyPassword(body.currentPassword, customer.password_hash))) {
        throw BAD_CREDENTIALS();
      }
      return { delivery: issueCode(ctx, customer, 'step_up', request.log) };
    });

    app.post('/auth/me/deletion', onlyCustomers, async (request, reply) => {
      const body = parseInput(DeletionBody, request.body);
      ctx.limiter.hit(RATE_RULES.stepUpPerAccount, request.customerId);
      const customer = loadCustomer(ctx, request.customerId);
      if (!(await verifyPassword(body.currentPassword, customer.password_hash))) {
        throw BAD_CREDENTIALS();
      }
      const code = body.code ?? '';
      if (code === '') throw new Refusal(400, 'mfa_required');
      if (checkCode(ctx, customer.id, 'step_up', code) !== 'ok') throw BAD_CREDENTIALS();

      // One open request per customer: asking again answers the one already recorded.
      const open = ctx.db
        .prepare(
          "SELECT id, created_at FROM deletion_requests WHERE customer_id = ? AND status = 'RECEIVED'",
        )
        .get(customer.id) as { id: string; created_at: number } | undefined;
      const requestRow = open ?? { id: randomUUID(), created_at: ctx.clock.now() };
      if (open === undefined) {
        ctx.db
          .prepare('INSERT INTO deletion_requests (id, customer_id, created_at) VALUES (?, ?, ?)')
          .run(requestRow.id, customer.id, requestRow.created_at);
        request.log.info({ customerId: customer.id }, 'account deletion requested');
      }
      return reply.code(201).send({
        requestId: requestRow.id,
        status: 'RECEIVED',
        createdAt: new Date(requestRow.created_at).toISOString(),
      });
    });
  };
}
