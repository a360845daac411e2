import type { FastifyInstance } from 'fastify';
import { requireCustomer } from '../auth/guard';
import type { PlatformContext } from '../context';
import { countUnreadNotifications } from './feed';
import { countUnreadSupport } from './support';

/** The two badges the app polls: unread booking events and unread team replies. */
export function unreadCountsRoutes(ctx: PlatformContext) {
  return async (app: FastifyInstance): Promise<void> => {
    const onlyCustomers = { preHandler: requireCustomer(ctx) };
    app.get('/notifications/unread-count', onlyCustomers, async (request) => ({
      count: countUnreadNotifications(ctx.db, request.customerId),
    }));
    app.get('/support/unread-count', onlyCustomers, async (request) => ({
      count: countUnreadSupport(ctx.db, request.customerId),
    }));
  };
}
