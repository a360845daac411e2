import { accountsModule } from './accounts/module';
import { bookingsModule } from './bookings/module';
import { catalogueMigrations, catalogueRoutes, seedCatalogue } from './catalogue';
import { messagesModule } from './messages/module';
import type { PlatformModule } from './platformModule';
import { updateModule } from './update/module';
import { webHostRoutes } from './webhost';

export type { PlatformModule } from './platformModule';

const catalogueModule: PlatformModule = {
  name: 'catalogue',
  migrations: catalogueMigrations,
  seed: (ctx) => seedCatalogue(ctx.db),
  api: (ctx) => async (app) => {
    await app.register(catalogueRoutes, { db: ctx.db });
  },
};

const webHostModule: PlatformModule = {
  name: 'webhost',
  migrations: [],
  root: (ctx) => async (app) => {
    await app.register(webHostRoutes, { db: ctx.db });
  },
};

/**
 * Every module, one line each, in dependency order: a module's tables may refer to the tables
 * of the modules above it. Seeds run in this order too.
 */
export const platformModules: readonly PlatformModule[] = [
  accountsModule,
  catalogueModule,
  webHostModule,
  bookingsModule,
  messagesModule,
  updateModule(),
];
