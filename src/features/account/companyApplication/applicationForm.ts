import type { KeyboardTypeOptions } from 'react-native';
import { isApiError } from '../../../api/ApiError';
import type { JsonObject } from '../../../core/json';
import type { Tr } from '../../../core/tr';
import type { FieldMessage } from '../frame/formValidation';
import type { IconName } from '../../../ui';
import {
  emailAddressMessage,
  highlightedFieldsMessage,
  loadFailedMessage,
  shortPasswordMessage,
  tooManyAttemptsMessage,
  unreadableNumberMessage,
  weakPasswordMessage,
} from '../register/accountMessages';

export const COMMERCIAL_TERMS_VERSION = 'company-2026-09-a';
export const COMPANY_PRIVACY_VERSION = 'privacy-2026-09-a';
export const COMPANY_COUNTRY = 'SY';

export type ApplicationField =
  | 'nameAr'
  | 'nameEn'
  | 'legalName'
  | 'registrationNumber'
  | 'taxNumber'
  | 'address'
  | 'companyPhone'
  | 'companyEmail'
  | 'ownerFirstName'
  | 'ownerLastName'
  | 'ownerEmail'
  | 'ownerPhone'
  | 'password';

export type ApplicationValues = Record<ApplicationField, string>;

type Rule = 'text' | 'optional' | 'phone' | 'email' | 'password';

export type ApplicationFieldSpec = {
  key: ApplicationField;
  label: readonly [english: string, arabic: string];
  icon: IconName;
  rule: Rule;
  /** Fewest characters after trimming. */
  min: number;
  /** Typing beyond it is stopped. */
  max: number;
  ltr: boolean;
  keyboard?: KeyboardTypeOptions;
};

const field = (
  key: ApplicationField,
  label: readonly [string, string],
  icon: IconName,
  rule: Rule,
  min: number,
  max: number,
  ltr = false,
  keyboard?: KeyboardTypeOptions,
): ApplicationFieldSpec => ({ key, label, icon, rule, min, max, ltr, keyboard });

export const companyFields: readonly ApplicationFieldSpec[] = [
  field('nameAr', ['Company name in Arabic', 'اسم الشركة بالعربية'], 'building', 'text', 2, 160),
  field(
    'nameEn',
    ['Company name in English', 'اسم الشركة بالإنكليزية'],
    'building',
    'text',
    2,
    160,
  ),
  field('legalName', ['Full legal name', 'الاسم القانوني الكامل'], 'landmark', 'text', 2, 200),
  field(
    'registrationNumber',
    ['Commercial register number', 'رقم السجل التجاري'],
    'document',
    'text',
    2,
    64,
    true,
  ),
  field('taxNumber', ['Tax number', 'الرقم الضريبي'], 'receipt', 'optional', 2, 64, true),
  field('address', ['Company address', 'عنوان الشركة'], 'location', 'text', 4, 400),
  field(
    'companyPhone',
    ['Company phone', 'هاتف الشركة'],
    'phone',
    'phone',
    4,
    32,
    true,
    'phone-pad',
  ),
  field(
    'companyEmail',
    ['Company email', 'بريد الشركة'],
    'mail',
    'email',
    5,
    254,
    true,
    'email-address',
  ),
];

export const ownerFields: readonly ApplicationFieldSpec[] = [
  field('ownerFirstName', ['First name', 'الاسم'], 'user', 'text', 1, 80),
  field('ownerLastName', ['Last name', 'اسم العائلة'], 'user', 'text', 1, 80),
  field(
    'ownerEmail',
    ["Owner's email", 'بريد المالك'],
    'mail',
    'email',
    5,
    254,
    true,
    'email-address',
  ),
  field('ownerPhone', ["Owner's phone", 'هاتف المالك'], 'phone', 'phone', 4, 32, true, 'phone-pad'),
  field('password', ['Password', 'كلمة المرور'], 'lock', 'password', 12, 200, true),
];

export const applicationFields: readonly ApplicationFieldSpec[] = [
  ...companyFields,
  ...ownerFields,
];

export const emptyApplication: ApplicationValues = Object.fromEntries(
  applicationFields.map((spec) => [spec.key, '']),
) as ApplicationValues;

/** The field's message, or undefined when the device accepts it. */
export function checkApplicationField(
  spec: ApplicationFieldSpec,
  value: string,
): FieldMessage | undefined {
  const length = value.trim().length;
  switch (spec.rule) {
    case 'password':
      if (value === '') return highlightedFieldsMessage;
      return value.length < spec.min ? shortPasswordMessage : undefined;
    case 'optional':
      return length === 0 || length >= spec.min ? undefined : highlightedFieldsMessage;
    case 'email':
      return value.includes('@') && length >= spec.min ? undefined : highlightedFieldsMessage;
    case 'text':
    case 'phone':
      return length >= spec.min ? undefined : highlightedFieldsMessage;
  }
}

/** The body of POST "/vendors/apply", members in the documented order. */
export function applicationBody(
  values: ApplicationValues,
  countries: { companyPhone: string; ownerPhone: string },
  language: string,
): JsonObject {
  const text = (key: ApplicationField) => values[key].trim();
  const body: JsonObject = {
    nameAr: text('nameAr'),
    nameEn: text('nameEn'),
    legalName: text('legalName'),
    registrationNumber: text('registrationNumber'),
  };
  if (text('taxNumber') !== '') body.taxNumber = text('taxNumber');
  return Object.assign(body, {
    countryCode: COMPANY_COUNTRY,
    address: text('address'),
    phone: text('companyPhone'),
    phoneCountry: countries.companyPhone,
    email: text('companyEmail'),
    ownerFirstName: text('ownerFirstName'),
    ownerLastName: text('ownerLastName'),
    ownerEmail: text('ownerEmail'),
    ownerPhone: text('ownerPhone'),
    ownerPhoneCountry: countries.ownerPhone,
    password: values.password,
    locale: language === 'ar' ? 'ar' : 'en',
    acceptedCommercialTermsVersion: COMMERCIAL_TERMS_VERSION,
    acceptedPrivacyVersion: COMPANY_PRIVACY_VERSION,
  });
}

/** The banner text for a refused application. */
export function applicationFailureMessage(failure: unknown, tr: Tr): string {
  const fallback = tr.t('Check the required fields.', 'تحقّق من الحقول المطلوبة.');
  if (!isApiError(failure)) return fallback;
  if (failure.code === 'rate_limited') return tooManyAttemptsMessage(tr);
  if (failure.code === 'unreachable' || failure.code === 'server') return loadFailedMessage(tr);
  if (failure.detail === 'weak_password') return weakPasswordMessage(tr);
  const fields = failure.fields.map((path) => path.toLowerCase());
  if (fields.some((path) => path.includes('phone'))) return unreadableNumberMessage(tr);
  if (fields.some((path) => path.includes('email'))) return emailAddressMessage(tr);
  return fallback;
}
