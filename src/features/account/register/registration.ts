import { isApiError } from '../../../api/ApiError';
import type { JsonObject } from '../../../core/json';
import type { Tr } from '../../../core/tr';
import type { FieldMessage } from '../frame/formValidation';
import {
  emailAddressMessage,
  highlightedFieldsMessage,
  loadFailedMessage,
  shortPasswordMessage,
  unreadableNumberMessage,
  weakPasswordMessage,
} from './accountMessages';

export const ACCEPTED_TERMS_VERSION = '2026-09-a';
export const ACCEPTED_PRIVACY_VERSION = 'privacy-2026-09-a';

export type RegistrationForm = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
};

export type RegistrationField = keyof RegistrationForm;

/** The field's message, or undefined when the device accepts it (strength is the server's call). */
export function checkRegistrationField(
  field: RegistrationField,
  value: string,
): FieldMessage | undefined {
  switch (field) {
    case 'firstName':
    case 'lastName':
    case 'phone':
      return value.trim() === '' ? highlightedFieldsMessage : undefined;
    case 'email':
      return value.includes('@') ? undefined : highlightedFieldsMessage;
    case 'password':
      if (value === '') return highlightedFieldsMessage;
      return value.length < 12 ? shortPasswordMessage : undefined;
  }
}

/** The body of POST "/auth/register", members in the order the platform documents. */
export function registrationBody(
  form: RegistrationForm,
  phoneCountryIso: string,
  language: string,
): JsonObject {
  return {
    email: form.email.trim(),
    password: form.password,
    phone: form.phone.trim(),
    phoneCountry: phoneCountryIso,
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    locale: language === 'ar' ? 'ar' : 'en',
    acceptedTermsVersion: ACCEPTED_TERMS_VERSION,
    acceptedPrivacyVersion: ACCEPTED_PRIVACY_VERSION,
  };
}

/** The banner text for a failed registration. */
export function registrationFailureMessage(failure: unknown, tr: Tr): string {
  const fallback = tr.t(
    'The account could not be created. Check the details or try another email.',
    'تعذّر إنشاء الحساب. تحقّق من البيانات أو جرّب بريداً آخر.',
  );
  if (!isApiError(failure)) return fallback;
  if (failure.code === 'unreachable' || failure.code === 'rate_limited') {
    return loadFailedMessage(tr);
  }
  if (failure.detail === 'weak_password') return weakPasswordMessage(tr);
  const fields = failure.fields;
  if (fields.includes('phone') || fields.includes('phoneCountry')) {
    return unreadableNumberMessage(tr);
  }
  if (fields.includes('password')) return shortPasswordMessage(tr);
  if (fields.includes('email')) return emailAddressMessage(tr);
  return fallback;
}
