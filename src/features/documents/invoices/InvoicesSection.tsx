import { apiSegment } from '../../../api/requestUrl';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { JsonObject } from '../../../core/json';
import type { Tr } from '../../../core/tr';
import { useAppScope } from '../../../scope/AppScope';
import { push } from '../../../scope/navigation';
import { AppText, SecondaryButton, textStart, useUi } from '../../../ui';
import { invoiceButtonLabel, readInvoices } from './invoiceModel';

export type InvoicesSectionProps = {
  bookingId: string;
  /** Changes when the screen around reloads the booking, so the invoices reload with it. */
  reloadKey?: number;
};

/** The sentence shown while a booking has no invoice, and when the invoices could not load. */
export function noInvoiceYet(tr: Tr): string {
  return tr.t(
    'The invoice is issued once the rental has ended and the booking is closed.',
    'تصدر الفاتورة بعد انتهاء الإيجار وإغلاق الحجز.',
  );
}

type Loaded = { bookingId: string; invoices: JsonObject[] };

/**
 * A booking's invoices and credit notes, loaded for the booking details: nothing while they
 * load, the sentence when there are none or the request failed, else one button each.
 */
export function InvoicesSection({ bookingId, reloadKey }: InvoicesSectionProps) {
  const { api } = useAppScope();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    const request = async () =>
      api.request('GET', `/bookings/${apiSegment(bookingId)}/invoices`, { authenticated: true });
    request().then(
      (answer) => alive && setLoaded({ bookingId, invoices: readInvoices(answer) }),
      () => alive && setLoaded({ bookingId, invoices: [] }),
    );
    return () => {
      alive = false;
    };
  }, [api, bookingId, reloadKey]);

  // A list of another booking (the screen was reused) is not shown for this one.
  if (!loaded || loaded.bookingId !== bookingId) return null;
  return <InvoiceList invoices={loaded.invoices} />;
}

/** The loaded list as buttons, in the server's order. */
export function InvoiceList({ invoices }: { invoices: readonly JsonObject[] }) {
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
