import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PlatformContext } from '../context';
import { Refusal } from '../http/refusal';
import { readAccessToken } from './accessTokens';
import { isFamilyActive } from './refreshTokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `requireCustomer` on authenticated routes. */
    customerId: string;
  }
}

/** Registers the request slot once per server; call before any route that authenticates. */
export function installCustomerSlot(app: FastifyInstance): void {
  if (!app.hasRequestDecorator('customerId')) app.decorateRequest('customerId', '');
}

/**
 * preHandler for authenticated routes: a valid, unexpired access token of a family that is not
 * revoked, of a customer who still exists. Anything else is 401.
 */
export function requireCustomer(ctx: PlatformContext) {
  return async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9._-]+)$/.exec(header) : null;
    if (match === null) throw new Refusal(401, 'unauthenticated');
    const claims = await readAccessToken(
      match[1] ?? '',
      ctx.config.secrets.signingKey,
      ctx.clock.now(),
    );
    if (claims === null || !isFamilyActive(ctx.db, claims.familyId, claims.customerId)) {
      throw new Refusal(401, 'unauthenticated');
    }
    request.customerId = claims.customerId;
  };
}
