// Date texts of the app. Instants are JS Dates (millisecond precision); each formatter reads the
// instant in the branch's zone from the bundled zone data first. An invalid Date gives "".
import { formatPattern } from './datePattern';
import type { WallClock } from './tzdbCalendar';
import { DEFAULT_ZONE, toBranchTime } from './zones';

/** A calendar date with no time or zone (month 1-12). */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const NO_BREAK_SPACE = '\u00a0';
const ARABIC_COMMA = '،';

function fieldsOf(instant: Date, zoneName?: string | null): WallClock | undefined {
  return Number.isNaN(instant.getTime()) ? undefined : toBranchTime(instant, zoneName);
}

function write(fields: WallClock | undefined, pattern: string, language: string): string {
  return fields ? formatPattern(fields, pattern, language) : '';
}

function longDate(fields: WallClock | undefined, language: string): string {
  const text = write(fields, 'EEEE، d MMMM y', language);
  return language === 'ar' ? text : text.replace(new RegExp(ARABIC_COMMA, 'g'), ',');
}

function shortDay(fields: WallClock | undefined, language: string): string {
  return write(fields, language === 'ar' ? 'EEEE، d MMMM' : 'EEE, d MMM', language);
}

function time(fields: WallClock | undefined, language: string): string {
  // Newer ICU data writes U+202F before the day period; the app always uses U+00A0.
  return write(fields, 'h:mm a', language).replace(/[ \u202f]/g, NO_BREAK_SPACE);
}

/** "Friday, 3 October 2025" / "الجمعة، 3 أكتوبر 2025". */
export function formatLongDate(instant: Date, language: string, zoneName?: string | null): string {
  return longDate(fieldsOf(instant, zoneName), language);
}

/** "10:30 AM" / "10:30 ص", with a no-break space before the day period. */
export function formatTime(instant: Date, language: string, zoneName?: string | null): string {
  return time(fieldsOf(instant, zoneName), language);
}

/** "Fri, 3 Oct" / "الجمعة، 3 أكتوبر". */
export function formatShortDay(instant: Date, language: string, zoneName?: string | null): string {
  return shortDay(fieldsOf(instant, zoneName), language);
}

/** "3 Oct", always in Damascus time (feed and support times). */
export function formatDayMonth(instant: Date, language: string): string {
  return write(fieldsOf(instant, DEFAULT_ZONE), 'd MMM', language);
}

/** "3 October 2025" of a calendar date; "" when it is not a real date. */
export function formatDayMonthYear(date: CalendarDate, language: string): string {
  return write({ ...date, hour: 0, minute: 0 }, 'd MMMM y', language);
}

/** formatShortDay of wall-clock fields taken as they are, with no zone conversion. */
export function formatWallShortDay(fields: WallClock, language: string): string {
  return shortDay(fields, language);
}

/** formatTime of wall-clock fields taken as they are, with no zone conversion. */
export function formatWallTime(fields: WallClock, language: string): string {
  return time(fields, language);
}

/** "YYYY-MM-DD" of a real calendar date, nothing else (no trimming). */
export function parseIsoDate(text: string | undefined): CalendarDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const built = new Date(Date.UTC(2000, month - 1, day));
  built.setUTCFullYear(year);
  if (built.getUTCFullYear() !== year || built.getUTCMonth() !== month - 1) return undefined;
  if (built.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

/** The ISO date text of a calendar date (zero-padded). */
export function isoDateText(date: CalendarDate): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}
