// The booking's pushed screens travel as one download, fetched when the first of them opens, so
// the first page load does not carry the review, its driver form and the terms.
export { BookingReviewScreen } from '../features/booking/review/BookingReviewScreen';
export { BookingSentScreen } from '../features/booking/sent/BookingSentScreen';
export { RentalTermsScreen } from '../features/booking/terms/RentalTermsScreen';
