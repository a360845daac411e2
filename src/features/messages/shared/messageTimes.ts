import { formatDayMonth, formatTime } from '../../../core/dates';
import { parseInstant } from '../../../core/timestamp';
import { DEFAULT_ZONE } from '../../../core/zones';

// Feed and support times are always read in Damascus time, whatever the booking's branch.

/** "3 Oct · 9:05 AM"; "" when the instant does not parse. */
export function feedTime(createdAt: string, language: string): string {
  const instant = parseInstant(createdAt);
  if (!instant) return '';
  return `${formatDayMonth(instant, language)} · ${formatTime(instant, language, DEFAULT_ZONE)}`;
}

/** "3 Oct 9:05 AM"; "" when the instant does not parse. */
export function messageTime(createdAt: string, language: string): string {
  const instant = parseInstant(createdAt);
  if (!instant) return '';
  return `${formatDayMonth(instant, language)} ${formatTime(instant, language, DEFAULT_ZONE)}`;
}
