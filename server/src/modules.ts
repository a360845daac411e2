import { accountsModule } from './accounts/module';
import { bookingsModule } from './bookings/module';
import { catalogueModule } from './catalogue/module';
import { messagesModule } from './messages/module';
import type { PlatformModule } from './platformModule';
import { updateModule } from './update/module';
import { webHostModule } from './webhost/module';

export type { PlatformModule } from './platformModule';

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
