import type { CalendarDate } from '../../../core/dates';
import { compareDates, parseIsoDate } from '../price/quote';

/** A real date: 29 February in a year without one becomes the 28th. */
function realDate(year: number, month: number, day: number): CalendarDate {
  const last = new Date(Date.UTC(2000, month, 0));
  last.setUTCFullYear(year, month, 0);
  return { year, month, day: Math.min(day, last.getUTCDate()) };
}

export type PickerRange = { first: CalendarDate; last: CalendarDate; initial: CalendarDate };

/**
 * The selectable span of a date field and the date it opens on, from the device's today: birth
 * dates for drivers of 16 to 100, licence expiry from today up to twenty years ahead.
 */
export function pickerRange(
  field: 'birthDate' | 'licenceExpiryDate',
  value: string,
  today: CalendarDate,
): PickerRange {
  const { year, month, day } = today;
  const range =
    field === 'birthDate'
      ? {
          first: realDate(year - 100, 1, 1),
          last: realDate(year - 16, month, day),
          empty: realDate(year - 30, 1, 1),
        }
      : { first: today, last: realDate(year + 20, 1, 1), empty: realDate(year + 2, month, day) };
  const held = parseIsoDate(value);
  let initial = held ?? range.empty;
  if (held && compareDates(held, range.first) < 0) initial = range.first;
  if (held && compareDates(held, range.last) > 0) initial = range.last;
  return { first: range.first, last: range.last, initial };
}

export function deviceToday(now: Date = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}
