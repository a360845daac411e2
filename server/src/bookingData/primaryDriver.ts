import { LocalDate } from '@js-joda/core';
import { z } from 'zod';
import type { Issue } from '../http/refusal';

/**
 * The main driver the booking names. The app checks the same rules before sending; the server
 * checks again because the body is outside input.
 */

export const DRIVER_FIELDS = [
  'firstName',
  'lastName',
  'birthDate',
  'nationality',
  'phone',
  'email',
  'licenceNumber',
  'licenceCountry',
  'licenceExpiryDate',
] as const;
export type DriverField = (typeof DRIVER_FIELDS)[number];
export type PrimaryDriver = Record<DriverField, string>;

const text = z.string().max(254);
export const primaryDriverSchema = z.object({
  firstName: text,
  lastName: text,
  birthDate: text,
  nationality: text,
  phone: text,
  email: text,
  licenceNumber: text,
  licenceCountry: text,
  licenceExpiryDate: text,
});

const PHONE = /^\+[1-9][0-9]{7,14}$/;
const EMAIL = /^[^\s@<>,;]+@[^\s@<>,;]+\.[^\s@<>,;]+$/;
const COUNTRY = /^[A-Z]{2}$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar date written "YYYY-MM-DD", or null. */
export function parseIsoDate(value: string): LocalDate | null {
  const match = ISO_DATE.exec(value);
  if (!match) return null;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  try {
    const date = LocalDate.of(year, month, day);
    return date.year() === year && date.monthValue() === month && date.dayOfMonth() === day
      ? date
      : null;
  } catch {
    return null;
  }
}

/** Whole years reached on the given day; a birthday on that day counts. */
export function ageOn(birth: LocalDate, day: LocalDate): number {
  let age = day.year() - birth.year();
  if (
    day.monthValue() < birth.monthValue() ||
    (day.monthValue() === birth.monthValue() && day.dayOfMonth() < birth.dayOfMonth())
  ) {
    age -= 1;
  }
  return age;
}

function lengthBetween(value: string, max: number): boolean {
  return value.length >= 1 && value.length <= max;
}

/** The stored form: trimmed, country codes upper-cased. */
export function normaliseDriver(driver: PrimaryDriver): PrimaryDriver {
  const result = {} as PrimaryDriver;
  for (const field of DRIVER_FIELDS) result[field] = driver[field].trim();
  result.nationality = result.nationality.toUpperCase();
  result.licenceCountry = result.licenceCountry.toUpperCase();
  return result;
}

/**
 * Issues for the invalid fields, in the app's field order, with paths "primaryDriver.<field>".
 * `today` is the current UTC date; `pickupDay` and `quotedAge` tie the birth date to the age the
 * price was made for, so a quote for an older driver cannot be used for a younger one.
 */
export function driverIssues(
  driver: PrimaryDriver,
  today: LocalDate,
  quoted?: { pickupDay: LocalDate; age: number },
): Issue[] {
  const bad: [DriverField, string][] = [];
  if (!lengthBetween(driver.firstName, 80))
    bad.push(['firstName', 'required, up to 80 characters']);
  if (!lengthBetween(driver.lastName, 80)) bad.push(['lastName', 'required, up to 80 characters']);
  if (!lengthBetween(driver.licenceNumber, 40)) {
    bad.push(['licenceNumber', 'required, up to 40 characters']);
  }
  if (!PHONE.test(driver.phone)) bad.push(['phone', 'international number with country code']);
  if (!EMAIL.test(driver.email)) bad.push(['email', 'not an email address']);
  if (!COUNTRY.test(driver.nationality)) bad.push(['nationality', 'two-letter country code']);
  if (!COUNTRY.test(driver.licenceCountry)) bad.push(['licenceCountry', 'two-letter country code']);
  const birth = parseIsoDate(driver.birthDate);
  if (birth === null || birth.isAfter(today)) {
    bad.push(['birthDate', 'not a valid birth date']);
  } else if (quoted && ageOn(birth, quoted.pickupDay) !== quoted.age) {
    bad.push(['birthDate', 'does not give the driver age the price was made for']);
  }
  const expiry = parseIsoDate(driver.licenceExpiryDate);
  if (expiry === null || expiry.isBefore(today)) {
    bad.push(['licenceExpiryDate', 'expired or not a valid date']);
  }
  return bad.map(([field, message]) => ({ path: `primaryDriver.${field}`, message }));
}
