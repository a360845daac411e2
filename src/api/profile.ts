import { readOptionalText, type JsonObject } from '../core/json';

/** The members of GET "/auth/me" the app reads; every one may be missing. */
export type Profile = {
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  /** true, false, or absent when the server sent no boolean ("exactly false" matters). */
  phoneVerified?: boolean;
  birthDate?: string;
  nationality?: string;
  licenceNumber?: string;
  licenceCountry?: string;
  licenceExpiryDate?: string;
};

const TEXT_MEMBERS = [
  'firstName',
  'lastName',
  'email',
  'phone',
  'birthDate',
  'nationality',
  'licenceNumber',
  'licenceCountry',
  'licenceExpiryDate',
] as const;

/** Reads a profile answer defensively: mistyped members count as missing. */
export function readProfile(answer: JsonObject): Profile {
  const profile: Profile = {};
  for (const key of TEXT_MEMBERS) {
    const value = readOptionalText(answer, key);
    if (value !== undefined) profile[key] = value;
  }
  if (typeof answer.phoneVerified === 'boolean') profile.phoneVerified = answer.phoneVerified;
  return profile;
}
