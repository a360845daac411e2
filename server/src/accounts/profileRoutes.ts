import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { PlatformContext } from '../context';
import { requireCustomer } from '../auth/guard';
import { parseInput, Refusal } from '../http/refusal';
import { RATE_RULES } from '../http/rateLimit';
import { findCustomerById, profileOf, type CustomerRow } from '../customers/customers';
import { localeField } from './fields';
import { attemptAnswer, botLink, findAttempt, startAttempt } from './phoneVerification';

const PhoneStartBody = z.object({ locale: localeField.optional() });

export function loadCustomer(ctx: PlatformContext, customerId: string): CustomerRow {
  const customer = findCustomerById(ctx.db, customerId);
  // The guard checked the family; a customer removed since then is signed out.
  if (customer === undefined) throw new Refusal(401, 'unauthenticated');
  return customer;
}

/** The profile and phone verification through the Telegram bot. */
export function profileRoutes(ctx: PlatformContext) {
  return async (app: FastifyInstance): Promise<void> => {
    const onlyCustomers = { preHandler: requireCustomer(ctx) };

    app.get('/auth/me', onlyCustomers, async (request) => {
      return profileOf(loadCustomer(ctx, request.customerId));
    });

    app.post('/auth/phone/telegram', onlyCustomers, async (request, reply) => {
      const body = parseInput(PhoneStartBody, request.body);
      const customer = loadCustomer(ctx, request.customerId);
      if (customer.phone_verified === 1) throw new Refusal(409, 'already_verified');
      ctx.limiter.hit(RATE_RULES.phoneStartPerAccount, customer.id);
      const attempt = startAttempt(ctx, customer.id, body.locale ?? customer.locale);
      return reply.code(201).send({
        ...attemptAnswer(attempt),
        url: botLink(ctx.config.telegramBot, attempt.start_token),
      });
    });

    app.get<{ Params: { attemptId: string } }>(
      '/auth/phone/telegram/:attemptId',
      onlyCustomers,
      async (request) => {
        const attempt = findAttempt(ctx, request.params.attemptId);
        // Someone else's attempt is answered exactly like one that does not exist.
        if (attempt === undefined || attempt.customer_id !== request.customerId) {
          throw new Refusal(404, 'not_found');
        }
        return attemptAnswer(attempt);
      },
    );
  };
}
