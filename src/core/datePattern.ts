// Writes wall-clock fields with a CLDR date pattern. Names (weekdays, months, day periods) come
// from Intl's CLDR data for "ar" or "en"; the numbers are written here in 0-9. The Intl formatter
// runs in UTC on a Date built from the fields, so no zone offset ever comes from Intl or the
// device. Pieces are joined in the pattern's order, never the locale's default order.
import { foldDigits } from './digits';
import type { WallClock } from './tzdbCalendar';

type NameField = 'weekday' | 'month' | 'dayPeriod';

const NAME_OPTIONS: Record<string, [Intl.DateTimeFormatOptions, NameField]> = {
  EEEE: [{ weekday: 'long' }, 'weekday'],
  EEE: [{ weekday: 'short' }, 'weekday'],
  // With the day beside it the month comes in its format (not stand-alone) form.
  MMMM: [{ day: 'numeric', month: 'long' }, 'month'],
  MMM: [{ day: 'numeric', month: 'short' }, 'month'],
  a: [{ hour: 'numeric', hourCycle: 'h12' }, 'dayPeriod'],
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string, token: string, options: Intl.DateTimeFormatOptions) {
  const key = locale + '|' + token;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** A UTC Date showing the fields, or undefined when they are not a real date and time. */
function utcDateOf(fields: WallClock): Date | undefined {
  const date = new Date(0);
  // setUTCFullYear keeps years 0-99 as they are (Date.UTC would add 1900).
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, 0, 0);
  const same =
    date.getUTCFullYear() === fields.year &&
    date.getUTCMonth() === fields.month - 1 &&
    date.getUTCDate() === fields.day &&
    date.getUTCHours() === fields.hour &&
    date.getUTCMinutes() === fields.minute;
  return same ? date : undefined;
}

function namePiece(locale: string, token: string, date: Date): string {
  const entry = NAME_OPTIONS[token];
  if (!entry) throw new Error('Unsupported date pattern letter run: ' + token);
  const [options, field] = entry;
  const part = formatterFor(locale, token, options)
    .formatToParts(date)
    .find((piece) => piece.type === field);
  return part?.value ?? '';
}

function piece(token: string, fields: WallClock, locale: string, date: Date): string {
  switch (token) {
    case 'd':
      return String(fields.day);
    case 'y':
      return String(fields.year);
    case 'h':
      return String(fields.hour % 12 || 12);
    case 'mm':
      return String(fields.minute).padStart(2, '0');
    default:
      return namePiece(locale, token, date);
  }
}

/**
 * The fields written with the pattern's letter runs (EEEE, EEE, d, MMMM, MMM, y, h, mm, a); every
 * other character is copied. Arabic names exactly when language is "ar", else English.
 * Fields that are not a real date and time give "".
 */
export function formatPattern(fields: WallClock, pattern: string, language: string): string {
  const date = utcDateOf(fields);
  if (!date) return '';
  const locale = (language === 'ar' ? 'ar' : 'en') + '-u-nu-latn';
  const text = pattern.replace(/([A-Za-z])\1*/g, (token) => piece(token, fields, locale, date));
  return foldDigits(text);
}
