import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { PlatformContext } from '../context';
import { emailKey, findCustomerByEmail } from '../customers/customers';
import { burnPasswordCheck, verifyPassword } from '../customers/passwords';
import { parseInput, Refusal } from '../http/refusal';
import { RATE_RULES } from '../http/rateLimit';
import { ACCESS_TOKEN_SECONDS, signAccessToken } from './accessTokens';
import {
  familyOfRefreshToken,
  revokeFamily,
  rotateRefreshToken,
  startFamily,
} from './refreshTokens';
import { checkCode, issueCode } from './twoStepCodes';

const LoginBody = z.object({
  email: z.string().trim().min(1).max(254),
  password: z.string().min(1).max(1024),
  portal: z.literal('customer'),
  mfaDelivery: z.literal('telegram').optional(),
  totpCode: z.string().trim().max(32).optional(),
});

const RefreshBody = z.object({ refreshToken: z.string().min(1).max(512) });

const LogoutBody = z.object({ refreshToken: z.string().max(512).optional() });

/** Sign-in with the two-step code, token refresh and sign-out. */
export function sessionRoutes(ctx: PlatformContext) {
  return async (app: FastifyInstance): Promise<void> => {
    async function tokensFor(customerId: string, familyId: string, refreshToken: string) {
      const accessToken = await signAccessToken(
        { customerId, familyId },
        ctx.config.secrets.signingKey,
        ctx.clock.now(),
      );
      return { accessToken, refreshToken, tokenType: 'Bearer', expiresIn: ACCESS_TOKEN_SECONDS };
    }

    app.post('/auth/login', async (request) => {
      const body = parseInput(LoginBody, request.body);
      ctx.limiter.hit(RATE_RULES.loginPerAddress, request.ip);
      const key = emailKey(body.email);
      ctx.limiter.check(RATE_RULES.loginFailuresPerEmail, key);

      const customer = findCustomerByEmail(ctx.db, key);
      const passwordOk =
        customer === undefined
          ? await burnPasswordCheck(body.password)
          : await verifyPassword(body.password, customer.password_hash);
      if (customer === undefined || !passwordOk) {
        ctx.limiter.record(RATE_RULES.loginFailuresPerEmail, key);
        throw new Refusal(401, 'invalid_credentials');
      }

      const code = body.totpCode ?? '';
      const verdict = code === '' ? 'none' : checkCode(ctx, customer.id, 'login', code);
      if (verdict === 'wrong') {
        ctx.limiter.record(RATE_RULES.loginFailuresPerEmail, key);
        throw new Refusal(401, 'invalid_code');
      }
      if (verdict === 'none') {
        // First step, or the code expired or was used up: a fresh one goes out.
        const delivery = issueCode(ctx, customer, 'login', request.log);
        return { mfaRequired: true, delivery: delivery === 'sent' ? 'telegram' : 'cooldown' };
      }
      const family = startFamily(ctx.db, customer.id, ctx.clock.now());
      request.log.info({ customerId: customer.id }, 'customer signed in');
      return tokensFor(customer.id, family.familyId, family.refreshToken);
    });

    app.post('/auth/refresh', async (request) => {
      const body = parseInput(RefreshBody, request.body);
      ctx.limiter.hit(RATE_RULES.refreshPerAddress, request.ip);
      const rotation = rotateRefreshToken(ctx.db, body.refreshToken, ctx.clock.now());
      if (!rotation.ok) {
        if (rotation.reason === 'reused') {
          request.log.warn('refresh token reused; its family is revoked');
        }
        throw new Refusal(401, 'invalid_refresh_token');
      }
      return tokensFor(rotation.customerId, rotation.familyId, rotation.refreshToken);
    });

    app.post('/auth/logout', async (request, reply) => {
      const body = parseInput(LogoutBody, request.body);
      if (body.refreshToken !== undefined) {
        const familyId = familyOfRefreshToken(ctx.db, body.refreshToken);
        if (familyId !== undefined) revokeFamily(ctx.db, familyId, 'logout', ctx.clock.now());
      }
      return reply.code(204).send();
    });
  };
}
