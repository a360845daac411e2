import type { PlatformModule } from '../platformModule';
import { updateRoutes } from './routes';
import { resolveUpdatesDir } from './settings';

/** The update manifest and packages on the web host; nothing is stored in the database. */
export function updateModule(env: NodeJS.ProcessEnv = process.env): PlatformModule {
  return {
    name: 'update',
    migrations: [],
    root: (ctx) => async (app) => {
      await app.register(updateRoutes, {
        updatesDir: resolveUpdatesDir(env, ctx.config.dataDir),
      });
    },
  };
}
