import type { PlatformModule } from '../platformModule';
import { webHostRoutes } from './index';

/** The web host's pages and pictures at the root of the origin; no tables of its own. */
export const webHostModule: PlatformModule = {
  name: 'webhost',
  migrations: [],
  root: (ctx) => async (app) => {
    await app.register(webHostRoutes(ctx));
  },
};
