import {
  isJsonObject,
  readBool,
  readInt,
  readList,
  readOptionalText,
  readText,
  type JsonObject,
} from '../../../core/json';
import type { Tr } from '../../../core/tr';
import type { IconName } from '../../../ui';

export type FeedEvent = {
  readonly kind: string;
  readonly actorType: string;
  readonly createdAt: string;
  /** Anything but a JSON true counts as unread. */
  readonly read: boolean;
};

export type FeedGroup = {
  readonly bookingId: string | undefined;
  readonly bookingCode: string | undefined;
  readonly modelName: string | undefined;
  /** The company name object, read for the language on screen at render time. */
  readonly vendorName: JsonObject | undefined;
  readonly unread: number;
  readonly events: readonly FeedEvent[];
};

export type Feed = { readonly unread: number; readonly groups: readonly FeedGroup[] };

function readEvent(event: JsonObject): FeedEvent {
  return {
    kind: readText(event, 'kind'),
    actorType: readText(event, 'actorType'),
    createdAt: readText(event, 'createdAt'),
    read: readBool(event, 'read'),
  };
}

function readGroup(group: JsonObject): FeedGroup {
  const vendorName = group.vendorName;
  return {
    bookingId: readOptionalText(group, 'bookingId'),
    bookingCode: readOptionalText(group, 'bookingCode'),
    modelName: readOptionalText(group, 'modelName'),
    vendorName: isJsonObject(vendorName) ? vendorName : undefined,
    unread: readInt(group, 'unread') ?? 0,
    events: readList(group, 'events').map(readEvent),
  };
}

export function readFeed(answer: JsonObject): Feed {
  return {
    unread: readInt(answer, 'unread') ?? 0,
    groups: readList(answer, 'groups').map(readGroup),
  };
}

/** Model and company joined by " · "; the company only in the language on screen, no fallback. */
export function groupSubtitle(group: FeedGroup, language: string): string {
  const vendor = group.vendorName?.[language];
  return [group.modelName, typeof vendor === 'string' ? vendor : undefined]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(' · ');
}

type KindLook = { en: string; ar: string; icon: IconName };

// Rejected and cancelled share an icon; a kind not listed here reads as a general update.
const kinds: Record<string, KindLook> = {
  BOOKING_CONFIRMED: { en: 'Booking confirmed', ar: 'تأكيد الحجز', icon: 'check' },
  BOOKING_REJECTED: { en: 'Booking request declined', ar: 'رُفض طلب الحجز', icon: 'close' },
  VEHICLE_ASSIGNED: { en: 'A car was assigned', ar: 'أُسندت مركبة لحجزك', icon: 'car' },
  READY_FOR_PICKUP: { en: 'Ready for pickup', ar: 'المركبة جاهزة للاستلام', icon: 'key' },
  RENTAL_STARTED: { en: 'Rental started', ar: 'بدأ الإيجار', icon: 'arrow-forward' },
  RETURN_STARTED: { en: 'Return started', ar: 'بدأ إجراء الإرجاع', icon: 'refresh' },
  RENTAL_COMPLETED: { en: 'Rental completed', ar: 'انتهى الإيجار', icon: 'receipt' },
  BOOKING_CANCELLED: { en: 'Booking cancelled', ar: 'أُلغي الحجز', icon: 'close' },
  BOOKING_AMENDED: {
    en: 'Booking amended and replaced',
    ar: 'عُدّل الحجز واستُبدل',
    icon: 'calendar',
  },
  BOOKING_EXPIRED: { en: 'The request expired', ar: 'انتهت مدة الطلب', icon: 'clock' },
  NO_SHOW_RECORDED: { en: 'Recorded as a no-show', ar: 'سُجّل عدم حضور', icon: 'alert' },
};

const otherKind: KindLook = { en: 'Booking update', ar: 'تحديث على الحجز', icon: 'bell' };

export function kindLook(kind: string, tr: Tr): { label: string; icon: IconName } {
  const look = Object.prototype.hasOwnProperty.call(kinds, kind) ? kinds[kind]! : otherKind;
  return { label: tr.t(look.en, look.ar), icon: look.icon };
}

export function actorText(actorType: string, tr: Tr): string {
  switch (actorType) {
    case 'VENDOR_USER':
      return tr.t('By the company', 'من الشركة');
    case 'PLATFORM_USER':
      return tr.t('By ZENTO', 'من إدارة زينتو');
    case 'SYSTEM':
      return tr.t('Automatic', 'آلياً');
    default:
      return '';
  }
}
