import type { PlatformModule } from '../platformModule';
import { unreadCountsRoutes } from './countRoutes';
import { messagesRoutes } from './routes';
import { messageMigrations } from './schema';
import { seedMessages } from './seed';

/** The notifications feed, the support conversations and their unread counts. */
export const messagesModule: PlatformModule = {
  name: 'messages',
  migrations: messageMigrations,
  seed: (ctx) => seedMessages(ctx.db, ctx.clock.now()),
  api: (ctx) => async (app) => {
    await app.register(unreadCountsRoutes(ctx));
    await app.register(messagesRoutes(ctx));
  },
};
