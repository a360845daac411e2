/*
 * Defines the main driver as nine texts under one list of field names, with the rules and wording
 * for each. Raw form texts go through collectDriver, validateDriver then names the fields that
 * break a rule, and fieldMessage turns such a name into the text to show; an empty list means the
 * driver is valid. Dates stay ISO text in the record and are parsed only while they are checked.
 */
import type { CalendarDate } from '../../../core/dates';
import { normalisePhone } from '../../../core/phone';
import type { Tr } from '../../../core/tr';
import { compareDates, parseIsoDate } from '../price/quote';

/** The nine main-driver fields, always in this order. */
export const driverFields = [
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

/**
 * Derived from the list, so a name added there also becomes a required key of MainDriver, and
 * object literals such as the one in initialDriver no longer compile until they have it.
 */
export type DriverField = (typeof driverFields)[number];

export type MainDriver = Record<DriverField, string>;

/**
 * The cast widens the list to plain strings, since includes on the literal tuple would not take an
 * arbitrary string.
 */
export function isDriverField(name: string): name is DriverField {
  return (driverFields as readonly string[]).includes(name);
}

/** The texts a new form starts with. */
export function initialDriver(): MainDriver {
  return {
    firstName: '',
    lastName: '',
    birthDate: '',
    nationality: 'SY',
    phone: '',
    email: '',
    licenceNumber: '',
    licenceCountry: 'SY',
    licenceExpiryDate: '',
  };
}

/**
 * Unlike initialDriver this also clears the two country codes that start as 'SY'.
 */
export function emptyDriver(): MainDriver {
  const driver = initialDriver();
  for (const name of driverFields) driver[name] = '';
  return driver;
}

export function driverLabel(name: DriverField, tr: Tr): string {
  switch (name) {
    case 'firstName':
      return tr.t('First name', 'الاسم');
    case 'lastName':
      return tr.t('Last name', 'اسم العائلة');
    case 'birthDate':
      return tr.t('Date of birth', 'تاريخ الميلاد');
    case 'nationality':
      return tr.t('Nationality (two letters, e.g. SY)', 'الجنسية (رمز من حرفين، مثل SY)');
    case 'phone':
      return tr.t('Mobile number', 'رقم الهاتف المحمول');
    case 'email':
      return tr.t('Email', 'البريد الإلكتروني');
    case 'licenceNumber':
      return tr.t('Driving licence number', 'رقم رخصة القيادة');
    case 'licenceCountry':
      return tr.t('Licence issuing country (two letters)', 'بلد إصدار الرخصة (رمز من حرفين)');
    case 'licenceExpiryDate':
      return tr.t('Licence expiry date', 'تاريخ انتهاء الرخصة');
  }
}

/** The values as they are sent and saved: trimmed, the phone normalised, the codes upper-cased. */
export function collectDriver(texts: MainDriver): MainDriver {
  // The cast claims a full record before there is one; the loop over driverFields then fills every
  // key.
  const values = {} as MainDriver;
  for (const name of driverFields) {
    const text = texts[name];
    if (name === 'phone') values[name] = normalisePhone(text);
    else if (name === 'nationality' || name === 'licenceCountry')
      values[name] = text.trim().toUpperCase();
    else values[name] = text.trim();
  }
  return values;
}

/**
 * A plus, a first digit other than 0 and 7 to 14 more, so 8 to 15 digits in all. A local number
 * such as 0912345678 fails for want of the plus.
 */
const PHONE = /^\+[1-9][0-9]{7,14}$/;
const EMAIL = /^[^\s@<>,;]+@[^\s@<>,;]+\.[^\s@<>,;]+$/;
/**
 * Checks the shape only; two capitals that belong to no country pass as well.
 */
const COUNTRY = /^[A-Z]{2}$/;

function badLength(text: string, max: number): boolean {
  return text.length === 0 || text.length > max;
}

/** The invalid fields of collected values, in the order the checks run; today is a UTC date. */
export function validateDriver(values: MainDriver, today: CalendarDate): DriverField[] {
  // The order of the checks is the order of the result and differs from driverFields: the licence
  // number comes before the phone, and both dates come last.
  const invalid: DriverField[] = [];
  if (badLength(values.firstName.trim(), 80)) invalid.push('firstName');
  if (badLength(values.lastName.trim(), 80)) invalid.push('lastName');
  if (badLength(values.licenceNumber.trim(), 40)) invalid.push('licenceNumber');
  // Normalising again lets a phone written with 00 or spaces pass even if the values were not
  // collected first.
  if (!PHONE.test(normalisePhone(values.phone))) invalid.push('phone');
  if (!EMAIL.test(values.email.trim())) invalid.push('email');
  if (!COUNTRY.test(values.nationality.trim())) invalid.push('nationality');
  if (!COUNTRY.test(values.licenceCountry.trim())) invalid.push('licenceCountry');
  const birth = parseIsoDate(values.birthDate);
  // Unreadable dates such as 1990-02-30 are refused along with future ones; a birth date equal to
  // today gives 0 and passes.
  if (!birth || compareDates(birth, today) > 0) invalid.push('birthDate');
  const expiry = parseIsoDate(values.licenceExpiryDate);
  // A licence is still valid on its expiry day: with today at 2026-05-10, that date passes and
  // 2026-05-09 fails.
  if (!expiry || compareDates(expiry, today) < 0) invalid.push('licenceExpiryDate');
  return invalid;
}

/** Today's calendar date in UTC. */
export function utcToday(now: Date = new Date()): CalendarDate {
  // getUTCMonth counts from 0, hence the + 1. At 01:00 on 11 May in a UTC+3 zone this still gives
  // 10 May.
  return { year: now.getUTCFullYear(), month: now.getUTCMonth() + 1, day: now.getUTCDate() };
}

export function fieldMessage(name: DriverField, tr: Tr): string {
  switch (name) {
    case 'phone':
      return tr.t(
        'Enter an international number with country code, e.g. +963912345678.',
        'أدخل رقمًا دوليًا يبدأ برمز الدولة، مثل +963912345678.',
      );
    case 'email':
      return tr.t('Enter a valid email address.', 'أدخل بريدًا إلكترونيًا صالحًا.');
    case 'nationality':
    case 'licenceCountry':
      return tr.t(
        'Enter a two-letter country code, e.g. SY or DE.',
        'أدخل رمز الدولة من حرفين، مثل SY أو DE.',
      );
    case 'birthDate':
      return tr.t('Choose a valid birth date.', 'اختر تاريخ ميلاد صحيحًا.');
    case 'licenceExpiryDate':
      return tr.t(
        'Choose a licence expiry date that has not passed.',
        'اختر تاريخ انتهاء رخصة غير منتهية.',
      );
    case 'licenceNumber':
      return tr.t(
        'Enter the licence number, up to 40 characters.',
        'أدخل رقم الرخصة، بحد أقصى 40 حرفًا.',
      );
    // Reached by the first and last name. The 80 here and the 40 above repeat the limits in
    // validateDriver and must change with them.
    default:
      return tr.t(
        'This field is required, up to 80 characters.',
        'هذا الحقل مطلوب، بحد أقصى 80 حرفًا.',
      );
  }
}
