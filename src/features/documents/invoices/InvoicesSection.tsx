import { StyleSheet, View } from 'react-native';
import type { JsonObject } from '../../../core/json';
import type { Tr } from '../../../core/tr';
import { useAppServices } from '../../../scope/AppScope';
import { useLoad } from '../../../scope/loader';
import { push } from '../../../scope/navigation';
import { AppText, SecondaryButton, textStart, useUi } from '../../../ui';
import { fetchInvoices, invoicesLoadKey } from '../documentsApi';
import { invoiceButtonLabel } from './invoiceModel';

export type InvoicesSectionProps = {
  bookingId: string;
};

/** The sentence shown while a booking has no invoice, and when the invoices could not load. */
export function noInvoiceYet(tr: Tr): string {
  return tr.t(
    'The invoice is issued once the rental has ended and the booking is closed.',
    'تصدر الفاتورة بعد انتهاء الإيجار وإغلاق الحجز.',
  );
}

/**
 * A booking's invoices and credit notes, loaded for the booking details: nothing while they
 * first load, the sentence when there are none or the request failed, else one button each.
 * A reload that fails keeps the list loaded before, so an invoice read earlier opens during a
 * cut; the details screen around says that what it shows could not be refreshed. The section
 * asks again whenever ['bookings', id] is invalidated (a refresh of the details, a cancel).
 */
export function InvoicesSection({ bookingId }: InvoicesSectionProps) {
  const { api } = useAppServices();
  const { value, status } = useLoad(invoicesLoadKey(bookingId), (signal) =>
    fetchInvoices(api, bookingId, signal),
  );
  if (value !== undefined) {
    return <InvoiceList invoices={value} />;
  }
  if (status !== 'failed') return null;
  return <InvoiceList invoices={[]} />;
}

/** The loaded list as buttons, in the server's order. */
function InvoiceList({ invoices }: { invoices: readonly JsonObject[] }) {
  const { tr, isRtl } = useUi();
  if (invoices.length === 0) {
    return (
      <AppText variant="bodySmall" style={textStart(isRtl)} testID="invoices-none">
        {noInvoiceYet(tr)}
      </AppText>
    );
  }
  return (
    <View style={styles.list} testID="invoices-list">
      {invoices.map((invoice, index) => (
        <SecondaryButton
          key={index}
          testID="invoice-button"
          icon="document"
          label={invoiceButtonLabel(invoice, tr)}
          onPress={() => void push('invoice', { invoice })}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: 8 } });
