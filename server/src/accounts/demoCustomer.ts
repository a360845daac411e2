import type { PlatformContext } from '../context';
import { findCustomerByEmail, insertCustomer } from '../customers/customers';
import { hashPassword, verifyPassword } from '../customers/passwords';
import { PRIVACY_VERSION, TERMS_VERSION } from './registerRoutes';

export const DEMO_EMAIL = 'demo@zento.sy';

/** The demo customer: verified Syrian mobile and licence details, so booking works at once. */
export async function seedDemoCustomer(ctx: PlatformContext): Promise<void> {
  insertCustomer(
    ctx.db,
    {
      email: DEMO_EMAIL,
      passwordHash: await hashPassword(ctx.config.secrets.demoPassword),
      firstName: 'Sami',
      lastName: 'Haddad',
      phone: '+963944123456',
      phoneCountry: 'SY',
      phoneVerified: true,
      birthDate: '1990-04-12',
      nationality: 'SY',
      licenceNumber: 'DL4481229',
      licenceCountry: 'SY',
      licenceExpiryDate: '2031-06-30',
      locale: 'ar',
      acceptedTermsVersion: TERMS_VERSION,
      acceptedPrivacyVersion: PRIVACY_VERSION,
    },
    ctx.clock.now(),
  );
}

/** Keeps the demo customer's password equal to the setting when the setting changes. */
export async function syncDemoPassword(ctx: PlatformContext): Promise<void> {
  const demo = findCustomerByEmail(ctx.db, DEMO_EMAIL);
  if (demo === undefined) return;
  if (await verifyPassword(ctx.config.secrets.demoPassword, demo.password_hash)) return;
  ctx.db
    .prepare('UPDATE customers SET password_hash = ? WHERE id = ?')
    .run(await hashPassword(ctx.config.secrets.demoPassword), demo.id);
}
