import { Instant, LocalDate, LocalDateTime, ZonedDateTime, ZoneId } from '@js-joda/core';
import type { DateFields } from '../../../core/datePattern';
import { branchZone, DEFAULT_ZONE, fromBranchTime, toBranchTime } from '../../../core/zones';

/** A date and time on the wall clock, with no zone of its own (month 1-12). */
export type WallDateTime = Readonly<DateFields>;

const returnGapHours = 72;

function toLocal(wall: WallDateTime): LocalDateTime {
  return LocalDateTime.of(wall.year, wall.month, wall.day, wall.hour, wall.minute);
}

function fromLocal(local: LocalDateTime): WallDateTime {
  return Object.freeze({
    year: local.year(),
    month: local.monthValue(),
    day: local.dayOfMonth(),
    hour: local.hour(),
    minute: local.minute(),
  });
}

export function compareWall(a: WallDateTime, b: WallDateTime): number {
  return toLocal(a).compareTo(toLocal(b));
}

export function addHours(wall: WallDateTime, hours: number): WallDateTime {
  return fromLocal(toLocal(wall).plusHours(hours));
}

/** Pickup tomorrow at 10:00 and return four days after today at 10:00, in Damascus. */
export function defaultSearchDates(now: Date): { pickup: WallDateTime; return: WallDateTime } {
  const today = ZonedDateTime.ofInstant(
    Instant.ofEpochMilli(now.getTime()),
    ZoneId.of(DEFAULT_ZONE),
  ).toLocalDate();
  const at10 = (date: LocalDate) => fromLocal(date.atTime(10, 0));
  return { pickup: at10(today.plusDays(1)), return: at10(today.plusDays(4)) };
}

/** The wall clock of an instant in a zone named by a query (unknown names read as Damascus). */
export function wallClockOf(instant: Date, zoneName: string): WallDateTime {
  const { year, month, day, hour, minute } = toBranchTime(instant, zoneName);
  return Object.freeze({ year, month, day, hour, minute });
}

/** The device's own wall clock at an instant (what the pickers show as "now"). */
export function deviceWallClock(now: Date): WallDateTime {
  return Object.freeze({
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    hour: now.getHours(),
    minute: now.getMinutes(),
  });
}

/** A picked pickup: the return moves to 72 hours later unless it is already after the pickup. */
export function afterPickupPicked(
  picked: WallDateTime,
  heldReturn: WallDateTime,
): { pickup: WallDateTime; return: WallDateTime } {
  return {
    pickup: picked,
    return: compareWall(heldReturn, picked) > 0 ? heldReturn : addHours(picked, returnGapHours),
  };
}

/** The picker's limits and starting value for a tile holding `current`. */
export function pickerRange(current: WallDateTime, now: Date) {
  const nowWall = deviceWallClock(now);
  const first: WallDateTime = { ...nowWall, hour: 0, minute: 0 };
  const last = fromLocal(toLocal(nowWall).plusDays(365));
  const initial = compareWall(current, nowWall) < 0 ? nowWall : current;
  return { first, last, initial };
}

export type SearchTimes =
  | { kind: 'ok'; pickupAt: Date; returnAt: Date }
  | { kind: 'returnNotAfterPickup' }
  | { kind: 'pickupPassed' };

/** Reads the form's wall clocks in the place's zone and checks return > pickup > now. */
export function resolveSearchTimes(
  pickup: WallDateTime,
  ret: WallDateTime,
  zoneName: string,
  now: Date,
): SearchTimes {
  const zone = branchZone(zoneName);
  const pickupAt = fromBranchTime(pickup, zone);
  const returnAt = fromBranchTime(ret, zone);
  if (returnAt.getTime() <= pickupAt.getTime()) return { kind: 'returnNotAfterPickup' };
  if (pickupAt.getTime() <= now.getTime()) return { kind: 'pickupPassed' };
  return { kind: 'ok', pickupAt, returnAt };
}
