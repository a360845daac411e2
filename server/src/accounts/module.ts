import type { PlatformModule } from '../platformModule';
import { sessionRoutes } from '../auth/sessionRoutes';
import { accountMigrations } from './schema';
import { deletionRoutes } from './deletionRoutes';
import { seedDemoCustomer, syncDemoPassword } from './demoCustomer';
import { profileRoutes } from './profileRoutes';
import { registerRoutes } from './registerRoutes';
import { vendorApplicationRoutes } from './vendorApplicationRoutes';

/** Customers, sessions, phone verification, deletion requests and company applications. */
export const accountsModule: PlatformModule = {
  name: 'accounts',
  migrations: accountMigrations,
  seed: seedDemoCustomer,
  start: syncDemoPassword,
  api: (ctx) => async (app) => {
    await app.register(sessionRoutes(ctx));
    await app.register(registerRoutes(ctx));
    await app.register(profileRoutes(ctx));
    await app.register(deletionRoutes(ctx));
    await app.register(vendorApplicationRoutes(ctx));
  },
};
