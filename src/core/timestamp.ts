// The wire form of instants. A JS Date carries milliseconds only, so the microsecond digits that
// the wire form allows are never written.
import { civilToMillis, isRealCivilTime } from './tzdbCalendar';

// Date "T" time, then "Z" or an offset. A year of more than four digits needs a sign; seconds and
// their fraction (up to nine digits) are optional, as are the offset's seconds.
const ISO_INSTANT =
  /^(\d{4}|-\d{4}|[+-]\d{5,9})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{0,9}))?)?(?:Z|([+-])(\d{2}):(\d{2})(?::(\d{2}))?)$/i;

const MAX_OFFSET_SECONDS = 18 * 3600;

function offsetSecondsOf(sign?: string, hours?: string, minutes?: string, seconds?: string) {
  if (sign === undefined) return 0;
  const [h, m, s] = [Number(hours), Number(minutes), Number(seconds ?? 0)];
  if (m > 59 || s > 59) return undefined;
  const total = h * 3600 + m * 60 + s;
  if (total > MAX_OFFSET_SECONDS) return undefined;
  return sign === '-' ? -total : total;
}

/** "YYYY-MM-DDTHH:MM:SS.mmmZ" in UTC. Throws RangeError for an invalid Date or a year past 0-9999. */
export function branchTimestamp(instant: Date): string {
  const text = instant.toISOString();
  // Outside years 0-9999 toISOString writes a signed six-digit year.
  if (!/^\d{4}-/.test(text)) throw new RangeError('Year outside 0-9999');
  return text;
}

/**
 * An ISO 8601 date-time with "Z" or a "+HH:MM" offset (seconds and fraction optional) as an
 * instant; undefined when it does not parse or has no offset. Digits past milliseconds are cut.
 */
export function parseInstant(text: string): Date | undefined {
  const match = ISO_INSTANT.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, fraction, sign, offH, offM, offS] = match;
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second ?? 0),
    millisecond: Number((fraction ?? '').slice(0, 3).padEnd(3, '0')),
  };
  const offsetSeconds = offsetSecondsOf(sign, offH, offM, offS);
  // A minus sign needs a year before year 0.
  const negativeZero = year?.startsWith('-') === true && fields.year === 0;
  if (offsetSeconds === undefined || negativeZero || !isRealCivilTime(fields)) return undefined;
  const date = new Date(civilToMillis(fields) - offsetSeconds * 1000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
