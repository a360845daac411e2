import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readList } from '../../../core/json';
import { useAction } from '../../../scope/loader';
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
import { FIRST_LINES, InvoiceDocument, MORE_LINES } from './InvoiceDocument';
import { runDocumentAction, type DocumentAction } from './invoicePdf';

export type InvoiceScreenProps = ScreenProps<'invoice'>;

/**
 * One invoice or credit note as its booking's list gave it, to read, print or share as a
 * one-page PDF. It asks the platform nothing, so it reads, prints and shares during a cut too.
 */
export function InvoiceScreen({ params, close }: InvoiceScreenProps) {
  const { invoice } = params;
  const { tr } = useUi();
  const services = useDocumentServices();
  const margin = usePageMargin();
  const insets = useSafeAreaInsets();
  const documentRef = useRef<View>(null);
  const size = useRef<{ width: number; height: number } | undefined>(undefined);
  const [pending, setPending] = useState<DocumentAction | undefined>(undefined);
  const lineCount = readList(invoice, 'lines').length;
  const [lineLimit, setLineLimit] = useState(FIRST_LINES);
  // Resolved by the first layout with every line drawn: the capture must hold them all.
  const allDrawn = useRef<(() => void) | undefined>(undefined);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
    if (lineLimit >= lineCount) {
      allDrawn.current?.();
      allDrawn.current = undefined;
    }
  };

  const drawAllLines = (): Promise<void> =>
    new Promise((resolve) => {
      allDrawn.current = resolve;
      setLineLimit(lineCount);
    });

  // Should no new layout be reported for the grown page, the capture goes ahead all the same.
  useEffect(() => {
    if (lineLimit < lineCount || !allDrawn.current) return undefined;
    const late = setTimeout(() => {
      allDrawn.current?.();
      allDrawn.current = undefined;
    }, 3_000);
    return () => clearTimeout(late);
  }, [lineLimit, lineCount]);

  // More lines when fewer than two screens of them are left below what is shown.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const below = contentSize.height - contentOffset.y - layoutMeasurement.height;
    if (below < 2 * layoutMeasurement.height && lineLimit < lineCount) {
      setLineLimit((shown) => Math.min(lineCount, shown + MORE_LINES));
    }
  };

  // One action at a time; closing the screen lets it finish without touching the screen.
  const documentAction = useAction(async (action: DocumentAction) => {
    setPending(action);
    if (lineLimit < lineCount) await drawAllLines();
    const target = documentRef.current;
    const drawn = target && size.current ? { target, size: size.current } : undefined;
    return runDocumentAction(services, action, drawn, invoiceFileName(invoice));
  });
  const busy = documentAction.busy;

  const run = (action: DocumentAction) =>
    void documentAction.run(action).then((handed) => {
      if (!handed) {
        showNotice(
          tr.t('Could not prepare the PDF. Try again.', 'تعذّر تجهيز ملف PDF. حاول مجدداً.'),
        );
      }
    });

  return (
    <View testID="invoice-screen" style={[styles.fill, { paddingTop: insets.top }]}>
      <TitleBar
        testID="invoice-back"
        tone="muted"
        title={tr.t('Invoice', 'فاتورة')}
        onBack={() => close()}
      />
      <ScrollView
        testID="invoice-scroll"
        onScroll={onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={{
          paddingHorizontal: margin,
          paddingTop: 8,
          paddingBottom: 32 + insets.bottom,
        }}
      >
        <InvoiceDocument
          invoice={invoice}
          viewRef={documentRef}
          onLayout={onLayout}
          lineLimit={lineLimit}
        />
        <View style={styles.gap16} />
        <PrimaryButton
          testID="invoice-print"
          icon="print"
          label={tr.t('Print or save as PDF', 'طباعة أو حفظ PDF')}
          busy={busy && pending === 'print'}
          disabled={busy}
          onPress={() => run('print')}
        />
        <View style={styles.gap8} />
        <SecondaryButton
          testID="invoice-share"
          icon="share"
          label={tr.t('Share', 'مشاركة')}
          busy={busy && pending === 'share'}
          disabled={busy}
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
