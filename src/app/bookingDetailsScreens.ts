// The booking details screen travels as a download of its own: the bookings list opens it, and
// the shell should not carry it.
export { BookingDetailsScreen } from '../features/booking/details/BookingDetailsScreen';
