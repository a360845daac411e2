/**
 * The booking's life: which console or customer action may move a booking from which status,
 * where it lands, and the feed event it leaves behind.
 */
import { BOOKING_STATUSES, type BookingStatus } from '../bookingData/bookingStatuses';

export const EVENT_KINDS = [
  'BOOKING_CONFIRMED',
  'BOOKING_REJECTED',
  'VEHICLE_ASSIGNED',
  'READY_FOR_PICKUP',
  'RENTAL_STARTED',
  'RETURN_STARTED',
  'RENTAL_COMPLETED',
  'BOOKING_CANCELLED',
  'BOOKING_AMENDED',
  'BOOKING_EXPIRED',
  'NO_SHOW_RECORDED',
] as const;
export type EventKind = (typeof EVENT_KINDS)[number];

/** "CUSTOMER" marks the customer's own doing; the app shows no actor text for it. */
export type EventActor = 'VENDOR_USER' | 'PLATFORM_USER' | 'SYSTEM' | 'CUSTOMER';

export const BOOKING_ACTIONS = [
  'approve',
  'reject',
  'assign',
  'ready',
  'start',
  'returnStart',
  'complete',
  'noShow',
  'expire',
  'amend',
  'cancel',
] as const;
export type BookingAction = (typeof BOOKING_ACTIONS)[number];

type Transition = {
  from: readonly BookingStatus[];
  /** Where the booking lands; amend keeps the booking but hands it back to the customer. */
  to: BookingStatus;
  kind: EventKind;
  actor: EventActor;
};

const BEFORE_CAR: readonly BookingStatus[] = [
  'PENDING_CUSTOMER',
  'PENDING_VENDOR_APPROVAL',
  'CONFIRMED',
];

export const TRANSITIONS: Readonly<Record<BookingAction, Transition>> = {
  // A booking handed back to the customer after an amendment is confirmed the same way.
  approve: {
    from: ['PENDING_VENDOR_APPROVAL', 'PENDING_CUSTOMER'],
    to: 'CONFIRMED',
    kind: 'BOOKING_CONFIRMED',
    actor: 'VENDOR_USER',
  },
  reject: {
    from: ['PENDING_VENDOR_APPROVAL', 'PENDING_CUSTOMER'],
    to: 'REJECTED',
    kind: 'BOOKING_REJECTED',
    actor: 'VENDOR_USER',
  },
  assign: {
    from: ['CONFIRMED'],
    to: 'VEHICLE_ASSIGNED',
    kind: 'VEHICLE_ASSIGNED',
    actor: 'VENDOR_USER',
  },
  ready: {
    from: ['VEHICLE_ASSIGNED'],
    to: 'READY_FOR_PICKUP',
    kind: 'READY_FOR_PICKUP',
    actor: 'VENDOR_USER',
  },
  start: { from: ['READY_FOR_PICKUP'], to: 'ACTIVE', kind: 'RENTAL_STARTED', actor: 'VENDOR_USER' },
  returnStart: {
    from: ['ACTIVE'],
    to: 'RETURN_PENDING',
    kind: 'RETURN_STARTED',
    actor: 'VENDOR_USER',
  },
  complete: {
    from: ['RETURN_PENDING'],
    to: 'COMPLETED',
    kind: 'RENTAL_COMPLETED',
    actor: 'VENDOR_USER',
  },
  noShow: {
    from: ['CONFIRMED', 'VEHICLE_ASSIGNED', 'READY_FOR_PICKUP'],
    to: 'NO_SHOW',
    kind: 'NO_SHOW_RECORDED',
    actor: 'VENDOR_USER',
  },
  // A request nobody answered in time lapses on its own.
  expire: {
    from: ['PENDING_VENDOR_APPROVAL', 'PENDING_CUSTOMER'],
    to: 'EXPIRED',
    kind: 'BOOKING_EXPIRED',
    actor: 'SYSTEM',
  },
  amend: {
    from: [...BEFORE_CAR, 'VEHICLE_ASSIGNED', 'READY_FOR_PICKUP'],
    to: 'PENDING_CUSTOMER',
    kind: 'BOOKING_AMENDED',
    actor: 'VENDOR_USER',
  },
  // The branch cancels on the customer's call, also once a car is reserved.
  cancel: {
    from: [...BEFORE_CAR, 'VEHICLE_ASSIGNED', 'READY_FOR_PICKUP'],
    to: 'CANCELLED',
    kind: 'BOOKING_CANCELLED',
    actor: 'VENDOR_USER',
  },
};

/** The customer may cancel in the app only until a specific car is reserved. */
export const CUSTOMER_CANCELLABLE: readonly BookingStatus[] = BEFORE_CAR;

export function isBookingStatus(value: string): value is BookingStatus {
  return (BOOKING_STATUSES as readonly string[]).includes(value);
}

export function isBookingAction(value: string): value is BookingAction {
  return (BOOKING_ACTIONS as readonly string[]).includes(value);
}

/** The transition an action makes from a status, or null when the status does not allow it. */
export function transitionFor(status: string, action: BookingAction): Transition | null {
  const transition = TRANSITIONS[action];
  return (transition.from as readonly string[]).includes(status) ? transition : null;
}

/** The console actions a booking in this status offers, in the order of the booking's life. */
export function allowedActions(status: string): BookingAction[] {
  return BOOKING_ACTIONS.filter((action) => transitionFor(status, action) !== null);
}
