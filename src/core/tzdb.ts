// Zone rules read from the bundled, packed IANA data one zone at a time: only the zones the app
// asks for are ever unpacked (unpacking all of them costs visible start-up time on slow phones).
// The whole database is a separate download on the web, loaded by loadZoneDatabase() when an
// answer first names another zone; until it is in, only the default zone (carried in the first
// download) is known, and every other name reads as unknown.
import { DEFAULT_PACKED_ZONE } from './tzdbDefault';

type PackedData = { zones: readonly string[]; links: readonly string[] };
type DatabaseModule = { PACKED_ZONES: readonly string[]; PACKED_LINKS: readonly string[] };

export interface ZoneRules {
  /** The canonical zone name (a link alias resolves to its target). */
  readonly name: string;
  /** The offset from UTC, in seconds, at an instant given in epoch milliseconds. */
  offsetAt(epochMillis: number): number;
  /**
   * The instant at which the zone's clock shows `localMillis` (the wall-clock fields read as
   * UTC). A time skipped by a clock change reads with the offset before the change, so it moves
   * forward by the gap; a time shown twice takes the earlier instant.
   */
  instantOf(localMillis: number): number;
}

interface UnpackedZone {
  /** Offset of each period, in seconds east of UTC. */
  offsets: number[];
  /** The instant (epoch ms) each period ends; the last is Infinity. */
  untils: number[];
}

function digitOf(charCode: number): number {
  if (charCode > 96) return charCode - 87;
  if (charCode > 64) return charCode - 29;
  return charCode - 48;
}

/** A base-60 number as packed: 0-9a-zA-X digits, an optional "-" and a fraction after ".". */
export function unpackBase60(text: string): number {
  const [whole = '', fraction = ''] = text.split('.');
  const negative = whole.charCodeAt(0) === 45;
  let value = 0;
  for (let i = negative ? 1 : 0; i < whole.length; i++)
    value = value * 60 + digitOf(whole.charCodeAt(i));
  let unit = 1;
  for (let i = 0; i < fraction.length; i++) {
    unit /= 60;
    value += digitOf(fraction.charCodeAt(i)) * unit;
  }
  return negative ? -value : value;
}

/** Unpacks "Name|abbrs|offsets|indices|untils|population". */
export function unpackZone(packed: string): UnpackedZone {
  const [, , offsetText = '', indexText = '', untilText = ''] = packed.split('|');
  // Packed offsets are minutes west of UTC; whole seconds east are kept, cut toward zero.
  const periodOffsets = offsetText
    .split(' ')
    .map((text) => -Math.trunc(unpackBase60(text) * 60) || 0);
  const indices = indexText.split('').map(unpackBase60);
  const deltas = untilText.split(' ').map(unpackBase60);
  const untils: number[] = [];
  let until = 0;
  for (let i = 0; i < indices.length - 1; i++) {
    // Rounded at each step, as the packer's own reader does, so every boundary lands on the same ms.
    until = Math.round(until + (deltas[i] ?? NaN) * 60_000);
    untils.push(until);
  }
  untils.push(Infinity);
  return { offsets: indices.map((index) => periodOffsets[index] ?? NaN), untils };
}

/** The first index whose value is above `value` (the last index when none is). */
function firstAbove(count: number, valueAt: (index: number) => number, value: number): number {
  let lo = -1;
  let hi = count - 1;
  while (hi - lo > 1) {
    const mid = (hi + lo) >> 1;
    if (valueAt(mid) <= value) lo = mid;
    else hi = mid;
  }
  return hi;
}

function rulesOf(name: string, zone: UnpackedZone): ZoneRules {
  const { offsets, untils } = zone;
  const offsetOf = (period: number) => offsets[period] ?? 0;
  const untilOf = (period: number) => untils[period] ?? Infinity;
  // Each change has two wall-clock edges: the end of the period before it, read with that
  // period's offset, and its start read with the next period's offset. Sorted, the edges of a
  // gap or an overlap are the even (earlier) and odd (later) entries.
  const edge = (index: number) => {
    const period = index >> 1;
    const until = untilOf(period);
    if (until === Infinity) return Infinity;
    const before = until + offsetOf(period) * 1000;
    const after = until + offsetOf(Math.min(period + 1, offsets.length - 1)) * 1000;
    return index % 2 === 0 ? Math.min(before, after) : Math.max(before, after);
  };
  return {
    name,
    offsetAt: (epochMillis) => offsetOf(firstAbove(untils.length, untilOf, epochMillis)),
    instantOf: (localMillis) => {
      // Inside a gap or an overlap (an odd edge index) the offset before the change applies.
      const index = firstAbove(untils.length * 2, edge, localMillis);
      return localMillis - offsetOf(index >> 1) * 1000;
    },
  };
}

let data: PackedData = { zones: [DEFAULT_PACKED_ZONE], links: [] };
let packedByName: Map<string, string> | undefined;
let targetByAlias: Map<string, string> | undefined;
let names: ReadonlySet<string> | undefined;
const rulesCache = new Map<string, ZoneRules>();
let loading: Promise<boolean> | undefined;
let loaded = false;

/**
 * Loads the whole bundled database (once; a failed load is tried again on the next call).
 * Resolves true when it is in, false when it could not be loaded: then only the default zone is
 * known, and other names fall back to it as names the database does not hold.
 */
export function loadZoneDatabase(
  load: () => Promise<DatabaseModule> = () => import('./tzdbData'),
): Promise<boolean> {
  loading ??= load().then(
    ({ PACKED_ZONES, PACKED_LINKS }) => {
      data = { zones: PACKED_ZONES, links: PACKED_LINKS };
      loaded = true;
      packedByName = undefined;
      targetByAlias = undefined;
      names = undefined;
      return true;
    },
    () => {
      loading = undefined;
      return false;
    },
  );
  return loading;
}

/** True once the whole database is in (before that only the default zone is known). */
export function isZoneDatabaseLoaded(): boolean {
  return loaded;
}

function packedZones(): Map<string, string> {
  if (!packedByName) {
    packedByName = new Map();
    for (const packed of data.zones) packedByName.set(packed.slice(0, packed.indexOf('|')), packed);
  }
  return packedByName;
}

function linkTargets(): Map<string, string> {
  if (!targetByAlias) {
    targetByAlias = new Map();
    for (const link of data.links) {
      const [target = '', alias = ''] = link.split('|');
      targetByAlias.set(alias, target);
    }
  }
  return targetByAlias;
}

/** Every zone name the loaded data knows: the zones and their link aliases. */
export function zoneNames(): ReadonlySet<string> {
  names ??= new Set([...packedZones().keys(), ...linkTargets().keys()]);
  return names;
}

/** The rules of a zone or link alias in the bundled data; undefined for an unknown name. */
export function zoneRules(name: string): ZoneRules | undefined {
  const canonical = packedZones().has(name) ? name : linkTargets().get(name);
  if (canonical === undefined) return undefined;
  let rules = rulesCache.get(canonical);
  if (!rules) {
    const packed = packedZones().get(canonical);
    if (packed === undefined) return undefined;
    rules = rulesOf(canonical, unpackZone(packed));
    rulesCache.set(canonical, rules);
  }
  return rules;
}
