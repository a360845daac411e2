/** Every status a booking can have, in the order of its life. */
export const BOOKING_STATUSES = [
  'PENDING_CUSTOMER',
  'PENDING_VENDOR_APPROVAL',
  'CONFIRMED',
  'VEHICLE_ASSIGNED',
  'READY_FOR_PICKUP',
  'ACTIVE',
  'RETURN_PENDING',
  'COMPLETED',
  'NO_SHOW',
  'CANCELLED',
  'REJECTED',
  'EXPIRED',
] as const;
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

/** The statuses a booking ends in: no action leaves them. */
export const CLOSED_STATUSES: readonly BookingStatus[] = [
  'COMPLETED',
  'NO_SHOW',
  'CANCELLED',
  'REJECTED',
  'EXPIRED',
];

/** Booking states in which a car is promised to or held by a customer: every open one. */
export const HOLDING_STATUSES: readonly BookingStatus[] = BOOKING_STATUSES.filter(
  (status) => !CLOSED_STATUSES.includes(status),
);
