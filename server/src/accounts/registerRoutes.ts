import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { PlatformContext } from '../context';
import { parseInput, Refusal } from '../http/refusal';
import { RATE_RULES } from '../http/rateLimit';
import { insertCustomer } from '../customers/customers';
import { countryField, emailField, localeField, newPasswordField, textField } from './fields';
import { hashPassword } from '../customers/passwords';
import { isWeakPassword } from './passwordStrength';
import { isKnownCountry, normalisePhone } from './phoneNumbers';

export const TERMS_VERSION = '2026-09-a';
export const PRIVACY_VERSION = 'privacy-2026-09-a';

const RegisterBody = z.object({
  email: emailField,
  password: newPasswordField,
  phone: textField(1, 32),
  phoneCountry: countryField,
  firstName: textField(1, 80),
  lastName: textField(1, 80),
  locale: localeField,
  acceptedTermsVersion: z.literal(TERMS_VERSION),
  acceptedPrivacyVersion: z.literal(PRIVACY_VERSION),
});

/** Reads a phone with its country or refuses naming the field the customer has to fix. */
export function phoneOrRefuse(
  phone: string,
  country: string,
  paths: { phone: string; country: string },
  kind: 'mobile' | 'any',
): string {
  if (!isKnownCountry(country)) {
    throw new Refusal(422, 'invalid_input', [{ path: paths.country }]);
  }
  const normalised = normalisePhone(phone, country, kind);
  if (normalised === null) throw new Refusal(422, 'invalid_input', [{ path: paths.phone }]);
  return normalised;
}

export function registerRoutes(ctx: PlatformContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/auth/register', async (request, reply) => {
      ctx.limiter.hit(RATE_RULES.registerPerAddress, request.ip);
      const body = parseInput(RegisterBody, request.body);
      const phone = phoneOrRefuse(
        body.phone,
        body.phoneCountry,
        {
          phone: 'phone',
          country: 'phoneCountry',
        },
        'mobile',
      );
      if (
        isWeakPassword(body.password, { email: body.email, names: [body.firstName, body.lastName] })
      ) {
        throw new Refusal(422, 'weak_password', [{ path: 'password' }]);
      }
      // Hashed before the email is looked at, so a taken email costs the same time.
      const passwordHash = await hashPassword(body.password);
      const id = insertCustomer(
        ctx.db,
        {
          email: body.email,
          passwordHash,
          firstName: body.firstName,
          lastName: body.lastName,
          phone,
          phoneCountry: body.phoneCountry,
          locale: body.locale,
          acceptedTermsVersion: body.acceptedTermsVersion,
          acceptedPrivacyVersion: body.acceptedPrivacyVersion,
        },
        ctx.clock.now(),
      );
      if (id !== null) request.log.info({ customerId: id }, 'customer registered');
      // The same answer whether or not the email already had an account.
      return reply.code(201).send({});
    });
  };
}
