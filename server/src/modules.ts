import type { FastifyInstance } from 'fastify';
import { accountsModule } from './accounts/module';
import { bookingsModule } from './bookings/module';
import { catalogueMigrations, catalogueRoutes, seedCatalogue } from './catalogue';
import type { PlatformContext } from './context';
import type { Migration } from './db/migrations';
import { messagesModule } from './messages/module';
import { updateModule } from './update/module';
import { webHostRoutes } from './webhost';

type Routes = (app: FastifyInstance) => Promise<void>;

/** One area of the platform: its tables, its first-start data and its routes. */
export type PlatformModule = {
  name: string;
  migrations: readonly Migration[];
  /** Runs once, at the start that created the module's tables. */
  seed?: (ctx: PlatformContext) => void | Promise<void>;
  /** Runs at every start, after all migrations and seeds. */
  start?: (ctx: PlatformContext) => void | Promise<void>;
  /** Routes under /api/v1. */
  api?: (ctx: PlatformContext) => Routes;
  /** Routes at the root of the origin (web host pages, pictures). */
  root?: (ctx: PlatformContext) => Routes;
};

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
