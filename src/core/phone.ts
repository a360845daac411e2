import { foldDigits } from './digits';

/**
 * The canonical form of a typed phone number: trimmed, digits in 0-9, no blanks, brackets or
 * dashes, and a leading "00" written as "+". Not validated here.
 */
export function normalisePhone(text: string): string {
  const compact = foldDigits(text.trim()).replace(/[\s()-]/g, '');
  return compact.startsWith('00') ? '+' + compact.slice(2) : compact;
}
