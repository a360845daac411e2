import { z } from 'zod';

// Names and addresses are shown in pages and documents: no control characters.
// eslint-disable-next-line no-control-regex
const NO_CONTROL_CHARACTERS = /^[^\u0000-\u001f\u007f]*$/;

/** A trimmed single-line text of min..max characters. */
export function textField(min: number, max: number) {
  return z.string().trim().min(min).max(max).regex(NO_CONTROL_CHARACTERS);
}

export const emailField = z
  .string()
  .trim()
  .min(5)
  .max(254)
  .regex(/^[^\s@]+@[^\s@]+\.[^\s@]+$/);

export const countryField = z.string().regex(/^[A-Z]{2}$/);

export const localeField = z.enum(['ar', 'en']);

/** Passwords are taken exactly as typed; the upper bound keeps hashing cheap. */
export const newPasswordField = z.string().min(12).max(200);
