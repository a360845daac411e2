// Everything about bookings travels as one download, fetched when the Bookings tab or the first
// booking screen opens. The review, the details, the list and the documents share the price,
// status and invoice pieces, and a module that two downloads share would land in a chunk that
// the first page load fetches.
export { BookingsTab } from '../features/booking/list/BookingsTab';
export { BookingDetailsWithInvoices as BookingDetailsScreen } from './BookingDetailsWithInvoices';
export { BookingReviewScreen } from '../features/booking/review/BookingReviewScreen';
export { BookingSentScreen } from '../features/booking/sent/BookingSentScreen';
export { RentalTermsScreen } from '../features/booking/terms/RentalTermsScreen';
export { AgreementScreen, InvoiceScreen } from './documentScreens';
