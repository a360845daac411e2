import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { PlatformContext } from '../context';
import { parseInput, Refusal } from '../http/refusal';
import { RATE_RULES } from '../http/rateLimit';
import { countryField, emailField, localeField, newPasswordField, textField } from './fields';
import { hashPassword } from '../customers/passwords';
import { isWeakPassword } from './passwordStrength';
import { PRIVACY_VERSION, phoneOrRefuse } from './registerRoutes';

export const COMMERCIAL_TERMS_VERSION = 'company-2026-09-a';

const ApplicationBody = z.object({
  nameAr: textField(2, 160),
  nameEn: textField(2, 160),
  legalName: textField(2, 200),
  registrationNumber: textField(2, 64),
  // Sent only when filled in; an empty one is treated as left out.
  taxNumber: z.union([z.literal(''), textField(2, 64)]).optional(),
  countryCode: z.literal('SY'),
  address: textField(4, 400),
  phone: textField(4, 32),
  phoneCountry: countryField,
  email: emailField,
  ownerFirstName: textField(1, 80),
  ownerLastName: textField(1, 80),
  ownerEmail: emailField,
  ownerPhone: textField(4, 32),
  ownerPhoneCountry: countryField,
  password: newPasswordField,
  locale: localeField,
  acceptedCommercialTermsVersion: z.literal(COMMERCIAL_TERMS_VERSION),
  acceptedPrivacyVersion: z.literal(PRIVACY_VERSION),
});

export function vendorApplicationRoutes(ctx: PlatformContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/vendors/apply', async (request, reply) => {
      ctx.limiter.hit(RATE_RULES.applyPerAddress, request.ip);
      const body = parseInput(ApplicationBody, request.body);
      const phone = phoneOrRefuse(
        body.phone,
        body.phoneCountry,
        {
          phone: 'phone',
          country: 'phoneCountry',
        },
        'any',
      );
      const ownerPhone = phoneOrRefuse(
        body.ownerPhone,
        body.ownerPhoneCountry,
        {
          phone: 'ownerPhone',
          country: 'ownerPhoneCountry',
        },
        'any',
      );
      const owner = {
        email: body.ownerEmail,
        names: [body.ownerFirstName, body.ownerLastName, body.nameEn],
      };
      if (isWeakPassword(body.password, owner)) {
        throw new Refusal(422, 'weak_password', [{ path: 'password' }]);
      }
      const id = randomUUID();
      ctx.db
        .prepare(
          `INSERT INTO vendor_applications (id, name_ar, name_en, legal_name, registration_number,
             tax_number, country_code, address, phone, email, owner_first_name, owner_last_name,
             owner_email, owner_phone, owner_password_hash, locale,
             accepted_commercial_terms_version, accepted_privacy_version, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          body.nameAr,
          body.nameEn,
          body.legalName,
          body.registrationNumber,
          body.taxNumber || null,
          body.countryCode,
          body.address,
          phone,
          body.email.toLowerCase(),
          body.ownerFirstName,
          body.ownerLastName,
          body.ownerEmail.toLowerCase(),
          ownerPhone,
          await hashPassword(body.password),
          body.locale,
          body.acceptedCommercialTermsVersion,
          body.acceptedPrivacyVersion,
          ctx.clock.now(),
        );
      request.log.info({ applicationId: id }, 'company application received');
      return reply.code(201).send({ applicationId: id, status: 'RECEIVED' });
    });
  };
}
