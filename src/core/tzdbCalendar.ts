// Proleptic Gregorian calendar fields <-> milliseconds, with the fields read as UTC. Zone offsets
// are applied by the callers; nothing here asks the device or Intl about zones.

/**
 * A date and time on a wall clock, with no zone of its own (month 1-12). Second and millisecond
 * read as 0 when absent: the app's own times are to the minute.
 */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second?: number;
  millisecond?: number;
}

export const MILLIS_PER_DAY = 86_400_000;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function isIntIn(value: number, min: number, max: number): boolean {
  return Number.isInteger(value) && value >= min && value <= max;
}

/** Whether the fields name a real date and time (all whole numbers in range). */
export function isRealCivilTime(fields: WallClock): boolean {
  const { year, month, day, hour, minute, second = 0, millisecond = 0 } = fields;
  return (
    Number.isInteger(year) &&
    isIntIn(month, 1, 12) &&
    isIntIn(day, 1, daysInMonth(year, month)) &&
    isIntIn(hour, 0, 23) &&
    isIntIn(minute, 0, 59) &&
    isIntIn(second, 0, 59) &&
    isIntIn(millisecond, 0, 999)
  );
}

/** The fields read as UTC, in epoch milliseconds; NaN past the range of a JS Date. */
export function civilToMillis(fields: WallClock): number {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years 0-99 as they are.
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second ?? 0, fields.millisecond ?? 0);
  return date.getTime();
}

/** The UTC fields of epoch milliseconds (a finite millisecond count a Date can hold). */
export function millisToCivil(millis: number): Required<WallClock> {
  const date = new Date(millis);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
  };
}
