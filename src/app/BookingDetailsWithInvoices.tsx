// The booking details show the documents' invoices section: the app composes the two features,
// which do not import each other.
import { BookingDetailsScreen } from '../features/booking/details/BookingDetailsScreen';
import { InvoicesSection } from '../features/documents/invoices/InvoicesSection';
import type { ScreenProps } from '../scope/navigation';

const invoicesOf = (bookingId: string) => <InvoicesSection bookingId={bookingId} />;

/** The booking details screen with its booking's invoices. */
export function BookingDetailsWithInvoices(props: ScreenProps<'bookingDetails'>) {
  return <BookingDetailsScreen {...props} invoices={invoicesOf} />;
}
