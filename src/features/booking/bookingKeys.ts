import type { LoadKey } from '../../scope/loadCache';

// Every key about the customer's bookings starts with 'bookings': an action that changes a
// booking invalidates them all at once, the documents of a booking included.

/** Everything loaded about the customer's bookings. */
export const allBookingsKey: LoadKey = ['bookings'];

/** Every list of bookings the Bookings tab shows. */
export const bookingListsKey: LoadKey = ['bookings', 'list'];

/**
 * The Bookings tab's list: the first `limit` bookings. The number keeps it apart from any
 * booking's own keys, even one whose id is "list".
 */
export function bookingsListKey(limit: number): LoadKey {
  return ['bookings', 'list', limit];
}

/** One booking as the details (and the booking-sent screen) show it. */
export function bookingKey(bookingId: string): LoadKey {
  return ['bookings', bookingId];
}

/** The early return the customer last asked for on a booking. */
export function earlyReturnKey(bookingId: string): LoadKey {
  return ['bookings', bookingId, 'early-return'];
}
