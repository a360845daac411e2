import { documentMigrations } from '../documents/migrations';
import type { PlatformModule } from '../platformModule';
import { bookingMigrations } from './migrations';
import { bookingRoutes } from './routes';
import { seedBookings } from './seedBookings';
import { readBookingSettings } from './settings';

/** Quotes, bookings and their life, the agreement and the invoices. */
export const bookingsModule: PlatformModule = {
  name: 'bookings',
  migrations: [...bookingMigrations, ...documentMigrations],
  seed: (ctx) => seedBookings(ctx.db, ctx.clock.now()),
  api: (ctx) => bookingRoutes(ctx, readBookingSettings()),
};
