import type { PlatformModule } from '../platformModule';
import { updateRoutes } from './routes';

/** The update manifest and packages on the web host; nothing is stored in the database. */
export function updateModule(): PlatformModule {
  return {
    name: 'update',
    migrations: [],
    root: (ctx) => async (app) => {
      await app.register(updateRoutes({ updatesDir: ctx.config.updatesDir }));
    },
  };
}
