import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../../scope/navigation';
import {
  PrimaryButton,
  SecondaryButton,
  showNotice,
  usePageMargin,
  TitleBar,
  useUi,
} from '../../../ui';
import { useDocumentServices } from '../services';
import { invoiceFileName } from './invoiceModel';
import { InvoiceDocument } from './InvoiceDocument';
import { runDocumentAction, type DocumentAction } from './invoicePdf';

export type InvoiceScreenProps = ScreenProps<'invoice'>;

/** One invoice or credit note, to read, print or share as a one-page PDF. */
export function InvoiceScreen({ params, close }: InvoiceScreenProps) {
  const { invoice } = params;
  const { tr } = useUi();
  const services = useDocumentServices();
  const margin = usePageMargin();
  const insets = useSafeAreaInsets();
  const documentRef = useRef<View>(null);
  const size = useRef<{ width: number; height: number } | undefined>(undefined);
  // The ref answers a second tap in the same frame, before the busy state has been drawn.
  const running = useRef(false);
  const open = useRef(true);
  const [busy, setBusy] = useState<DocumentAction | undefined>(undefined);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };

  const run = (action: DocumentAction) => {
    if (running.current) return;
    running.current = true;
    setBusy(action);
    const target = documentRef.current;
    const drawn = target && size.current ? { target, size: size.current } : undefined;
    void runDocumentAction(services, action, drawn, invoiceFileName(invoice)).then((handed) => {
      running.current = false;
      if (!open.current) return;
      setBusy(undefined);
      if (!handed) {
        showNotice(
          tr.t('Could not prepare the PDF. Try again.', 'تعذّر تجهيز ملف PDF. حاول مجدداً.'),
        );
      }
    });
  };

  return (
    <View testID="invoice-screen" style={[styles.fill, { paddingTop: insets.top }]}>
      <TitleBar
        testID="invoice-back"
        tone="muted"
        title={tr.t('Invoice', 'فاتورة')}
        onBack={() => close()}
      />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: margin,
          paddingTop: 8,
          paddingBottom: 32 + insets.bottom,
        }}
      >
        <InvoiceDocument invoice={invoice} viewRef={documentRef} onLayout={onLayout} />
        <View style={styles.gap16} />
        <PrimaryButton
          testID="invoice-print"
          icon="print"
          label={tr.t('Print or save as PDF', 'طباعة أو حفظ PDF')}
          busy={busy === 'print'}
          disabled={busy !== undefined}
          onPress={() => run('print')}
        />
        <View style={styles.gap8} />
        <SecondaryButton
          testID="invoice-share"
          icon="share"
          label={tr.t('Share', 'مشاركة')}
          busy={busy === 'share'}
          disabled={busy !== undefined}
          onPress={() => run('share')}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap16: { height: 16 },
  gap8: { height: 8 },
});
