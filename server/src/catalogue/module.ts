import type { PlatformModule } from '../platformModule';
import { catalogueMigrations } from './migrations';
import { catalogueRoutes } from './routes';
import { seedCatalogue } from './seed/seedCatalogue';

/** Cities, companies, branches, car models, offers, promotions and their pictures. */
export const catalogueModule: PlatformModule = {
  name: 'catalogue',
  migrations: catalogueMigrations,
  seed: (ctx) => seedCatalogue(ctx.db),
  api: (ctx) => async (app) => {
    await app.register(catalogueRoutes(ctx));
  },
};
