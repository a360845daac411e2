import {
  civilToMillis,
  isRealCivilTime,
  millisToCivil,
  MILLIS_PER_DAY,
} from '../../../core/tzdbCalendar';
import {
  branchZone,
  DEFAULT_ZONE,
  deviceWallClock,
  fromBranchTime,
  toBranchTime,
  type WallClock,
} from '../../../core/zones';

const returnGapHours = 72;

const MILLIS_PER_HOUR = 3_600_000;

/** The wall clock as milliseconds on a zone-free time line; RangeError when not a real time. */
function toLocal(wall: WallClock): number {
  const fields = { ...wall, second: 0, millisecond: 0 };
  if (!isRealCivilTime(fields)) throw new RangeError('Not a real date and time');
  return civilToMillis(fields);
}

function fromLocal(local: number): WallClock {
  const { year, month, day, hour, minute } = millisToCivil(local);
  return Object.freeze({ year, month, day, hour, minute });
}

function compareWall(a: WallClock, b: WallClock): number {
  return Math.sign(toLocal(a) - toLocal(b));
}

function addHours(wall: WallClock, hours: number): WallClock {
  return fromLocal(toLocal(wall) + hours * MILLIS_PER_HOUR);
}

/** Pickup tomorrow at 10:00 and return four days after today at 10:00, in Damascus. */
export function defaultSearchDates(now: Date): { pickup: WallClock; return: WallClock } {
  const { year, month, day } = toBranchTime(now, DEFAULT_ZONE);
  const today = toLocal({ year, month, day, hour: 10, minute: 0 });
  const at10 = (days: number) => fromLocal(today + days * MILLIS_PER_DAY);
  return { pickup: at10(1), return: at10(4) };
}

/** The wall clock of an instant in a zone named by a query (unknown names read as Damascus). */
export function wallClockOf(instant: Date, zoneName: string): WallClock {
  const { year, month, day, hour, minute } = toBranchTime(instant, zoneName);
  return Object.freeze({ year, month, day, hour, minute });
}

/** A picked pickup: the return moves to 72 hours later unless it is already after the pickup. */
export function afterPickupPicked(
  picked: WallClock,
  heldReturn: WallClock,
): { pickup: WallClock; return: WallClock } {
  return {
    pickup: picked,
    return: compareWall(heldReturn, picked) > 0 ? heldReturn : addHours(picked, returnGapHours),
  };
}

/** The picker's limits and starting value for a tile holding `current`. */
export function pickerRange(current: WallClock, now: Date) {
  const nowWall = deviceWallClock(now);
  const first: WallClock = { ...nowWall, hour: 0, minute: 0 };
  const last = fromLocal(toLocal(nowWall) + 365 * MILLIS_PER_DAY);
  const initial = compareWall(current, nowWall) < 0 ? nowWall : current;
  return { first, last, initial };
}

export type SearchTimes =
  | { kind: 'ok'; pickupAt: Date; returnAt: Date }
  | { kind: 'returnNotAfterPickup' }
  | { kind: 'pickupPassed' };

/** Reads the form's wall clocks in the place's zone and checks return > pickup > now. */
export function resolveSearchTimes(
  pickup: WallClock,
  ret: WallClock,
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
