import type { Tr } from '../../../core/tr';

/** A booking's state exactly as the server writes it; unknown texts are kept as they came. */
export type BookingStatus = string;

export type StatusTone = 'positive' | 'waiting' | 'negative' | 'neutral';

/** The three pages of the Bookings tab, in their order. */
export const BookingTab = {
  upcoming: 'upcoming',
  past: 'past',
  cancelled: 'cancelled',
} as const;
export type BookingTab = (typeof BookingTab)[keyof typeof BookingTab];

export const bookingTabs: readonly BookingTab[] = ['upcoming', 'past', 'cancelled'];

type StatusEntry = { en: string; ar: string; tone: StatusTone; tab: BookingTab };

const known: Readonly<Record<string, StatusEntry>> = {
  PENDING_CUSTOMER: {
    en: 'Awaiting your action',
    ar: 'بانتظار إجراء منك',
    tone: 'waiting',
    tab: 'upcoming',
  },
  PENDING_VENDOR_APPROVAL: {
    en: 'Awaiting company approval',
    ar: 'بانتظار موافقة الشركة',
    tone: 'waiting',
    tab: 'upcoming',
  },
  CONFIRMED: { en: 'Confirmed', ar: 'مؤكَّد', tone: 'positive', tab: 'upcoming' },
  VEHICLE_ASSIGNED: {
    en: 'Vehicle assigned',
    ar: 'خُصّصت السيارة',
    tone: 'positive',
    tab: 'upcoming',
  },
  READY_FOR_PICKUP: {
    en: 'Ready for pickup',
    ar: 'جاهز للاستلام',
    tone: 'positive',
    tab: 'upcoming',
  },
  ACTIVE: { en: 'On rental', ar: 'قيد التأجير', tone: 'positive', tab: 'upcoming' },
  RETURN_PENDING: {
    en: 'Return in progress',
    ar: 'بانتظار إتمام التسليم',
    tone: 'waiting',
    tab: 'upcoming',
  },
  COMPLETED: { en: 'Completed', ar: 'مكتمل', tone: 'neutral', tab: 'past' },
  NO_SHOW: { en: 'No-show', ar: 'لم يحضر المستأجر', tone: 'negative', tab: 'past' },
  CANCELLED: { en: 'Cancelled', ar: 'ملغى', tone: 'negative', tab: 'cancelled' },
  REJECTED: {
    en: 'Declined by the company',
    ar: 'رفضته الشركة',
    tone: 'negative',
    tab: 'cancelled',
  },
  EXPIRED: { en: 'Expired', ar: 'منتهي الصلاحية', tone: 'neutral', tab: 'cancelled' },
};

// A status the app does not know (a newer server, or the right word in the wrong case) is shown
// as such and kept with the bookings still to come, where the customer will look for it.
const unknown: StatusEntry = {
  en: 'Unknown status',
  ar: 'حالة غير معروفة',
  tone: 'neutral',
  tab: 'upcoming',
};

function entryOf(status: string | undefined): StatusEntry {
  // Own members only: "constructor" or "toString" is no status either.
  return status !== undefined && Object.prototype.hasOwnProperty.call(known, status)
    ? known[status]!
    : unknown;
}

/** The label of a status in the language of the Tr. */
export function statusLabel(status: string | undefined, tr: Tr): string {
  const entry = entryOf(status);
  return tr.t(entry.en, entry.ar);
}

export function statusTone(status: string | undefined): StatusTone {
  return entryOf(status).tone;
}

export function statusTab(status: string | undefined): BookingTab {
  return entryOf(status).tab;
}

export function bookingTabLabel(tab: BookingTab, tr: Tr): string {
  switch (tab) {
    case 'upcoming':
      return tr.t('Upcoming', 'القادمة');
    case 'past':
      return tr.t('Past', 'السابقة');
    case 'cancelled':
      return tr.t('Cancelled', 'الملغاة');
  }
}

/** The text form of a tab: "BookingTab.upcoming". */
export function bookingTabText(tab: BookingTab): string {
  return `BookingTab.${tab}`;
}
