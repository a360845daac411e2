import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';

export type CustomerRow = {
  id: string;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  phone: string;
  phone_country: string;
  phone_verified: number;
  telegram_user_id: string | null;
  birth_date: string | null;
  nationality: string | null;
  licence_number: string | null;
  licence_country: string | null;
  licence_expiry_date: string | null;
  locale: string;
  created_at: number;
};

export type NewCustomer = {
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  phone: string;
  phoneCountry: string;
  locale: string;
  acceptedTermsVersion: string;
  acceptedPrivacyVersion: string;
  phoneVerified?: boolean;
  birthDate?: string;
  nationality?: string;
  licenceNumber?: string;
  licenceCountry?: string;
  licenceExpiryDate?: string;
};

/** Emails are compared without case and surrounding blanks. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export function findCustomerByEmail(db: Db, email: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE email = ?').get(emailKey(email)) as
    CustomerRow | undefined;
}

export function findCustomerById(db: Db, id: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
}

/** Inserts the customer unless the email is taken; returns the new id, or null when taken. */
export function insertCustomer(db: Db, customer: NewCustomer, now: number): string | null {
  const id = randomUUID();
  const result = db
    .prepare(
      `INSERT INTO customers (id, email, password_hash, first_name, last_name, phone,
         phone_country, phone_verified, birth_date, nationality, licence_number, licence_country,
         licence_expiry_date, locale, accepted_terms_version, accepted_privacy_version, created_at)
       VALUES (@id, @email, @passwordHash, @firstName, @lastName, @phone, @phoneCountry,
         @phoneVerified, @birthDate, @nationality, @licenceNumber, @licenceCountry,
         @licenceExpiryDate, @locale, @acceptedTermsVersion, @acceptedPrivacyVersion, @now)
       ON CONFLICT(email) DO NOTHING`,
    )
    .run({
      id,
      now,
      ...customer,
      email: emailKey(customer.email),
      phoneVerified: customer.phoneVerified ? 1 : 0,
      birthDate: customer.birthDate ?? null,
      nationality: customer.nationality ?? null,
      licenceNumber: customer.licenceNumber ?? null,
      licenceCountry: customer.licenceCountry ?? null,
      licenceExpiryDate: customer.licenceExpiryDate ?? null,
    });
  return result.changes === 1 ? id : null;
}

/** The profile members the app reads; absent details are left out rather than sent as null. */
export function profileOf(customer: CustomerRow): Record<string, string | boolean> {
  const profile: Record<string, string | boolean> = {
    id: customer.id,
    firstName: customer.first_name,
    lastName: customer.last_name,
    email: customer.email,
    phone: customer.phone,
    phoneVerified: customer.phone_verified === 1,
  };
  const optional: [string, string | null][] = [
    ['birthDate', customer.birth_date],
    ['nationality', customer.nationality],
    ['licenceNumber', customer.licence_number],
    ['licenceCountry', customer.licence_country],
    ['licenceExpiryDate', customer.licence_expiry_date],
  ];
  for (const [name, value] of optional) if (value !== null) profile[name] = value;
  return profile;
}
