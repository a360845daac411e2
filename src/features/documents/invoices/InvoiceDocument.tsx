import { useMemo, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { JsonObject } from '../../../core/json';
import {
  AppText,
  faceStyle,
  faceWeight,
  lightPalette,
  ProgressRing,
  rowDirection,
  textStart,
  UiProvider,
  useUi,
  Wordmark,
} from '../../../ui';
import { readInvoice, type InvoiceView } from './invoiceModel';
import { SignatureBox } from './SignatureBox';

export type InvoiceDocumentProps = {
  invoice: JsonObject;
  /** The laid-out card, for the capture. */
  viewRef?: Ref<View>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** How many of the lines to draw (all when absent): a long invoice is drawn as it is scrolled. */
  lineLimit?: number;
};

/** Lines drawn at first, and added each time the customer nears the end of those drawn. */
export const FIRST_LINES = 60;
export const MORE_LINES = 120;

/** One invoice or credit note as a page: always light, like paper, whatever the app's look. */
export function InvoiceDocument({ invoice, viewRef, onLayout, lineLimit }: InvoiceDocumentProps) {
  const { tr, direction } = useUi();
  // Read once per invoice and language, not again for every batch of lines drawn.
  const view = useMemo(() => readInvoice(invoice, tr), [invoice, tr]);
  return (
    <UiProvider palette={lightPalette} tr={tr} direction={direction}>
      <InvoicePage view={view} viewRef={viewRef} onLayout={onLayout} lineLimit={lineLimit} />
    </UiProvider>
  );
}

/**
 * `height` is the whole gap, with the one-point rule centred in it: 24 leaves 11.5 points above
 * and below. Spacing around a rule is therefore set here, not by margins on its neighbours.
 */
function Divider({ height }: { height: number }) {
  const { palette } = useUi();
  return (
    <View style={[styles.divider, { height }]}>
      <View style={[styles.rule, { backgroundColor: palette.border }]} />
    </View>
  );
}

type PageProps = {
  view: InvoiceView;
  viewRef?: Ref<View>;
  onLayout?: (event: LayoutChangeEvent) => void;
  lineLimit: number | undefined;
};

function InvoicePage({ view, viewRef, onLayout, lineLimit }: PageProps) {
  const { palette, tr, isRtl } = useUi();
  const row = rowDirection(isRtl);
  const start = textStart(isRtl);
  const end = { textAlign: isRtl ? ('left' as const) : ('right' as const) };
  // Values written left to right keep the alignment of the reading direction's start.
  const ltrNextToLabel = { textAlign: start.textAlign, writingDirection: 'ltr' as const };
  const ltrAtEnd = { ...end, writingDirection: 'ltr' as const };

  return (
    <View
      ref={viewRef}
      onLayout={onLayout}
      collapsable={false}
      testID="invoice-document"
      style={[
        styles.card,
        {
          backgroundColor: palette.surface,
          borderColor: palette.border,
          direction: isRtl ? 'rtl' : 'ltr',
        },
      ]}
    >
      <View style={[row, styles.header]}>
        <View style={styles.headerStart}>
          <AppText variant="headlineSmall" style={start} testID="invoice-title">
            {view.title}
          </AppText>
          <AppText variant="bodySmall" style={[start, styles.issued]}>
            {view.issued}
          </AppText>
        </View>
        <View style={styles.headerEnd}>
          <Wordmark height={34} />
          <AppText variant="bodySmall" style={[end, styles.number]} testID="invoice-number">
            {tr.t('No.', 'رقم') + ' '}
            <AppText variant="bodySmall" style={styles.tabular}>
              {view.number}
            </AppText>
          </AppText>
        </View>
      </View>
      <Divider height={24} />
      {view.parties.map((party) => (
        <View key={party.label} style={[row, styles.party]} testID="invoice-party">
          <AppText variant="bodySmall" style={[start, styles.partyLabel]}>
            {party.label}
          </AppText>
          <AppText
            variant="bodyMedium"
            style={[party.ltr ? ltrNextToLabel : start, styles.partyValue]}
          >
            {party.value}
          </AppText>
        </View>
      ))}
      <Divider height={24} />
      {(lineLimit === undefined ? view.lines : view.lines.slice(0, lineLimit)).map(
        (line, index) => (
          <View key={index} style={[row, styles.line]} testID="invoice-line">
            <View style={styles.lineStart}>
              <AppText variant="bodyMedium" style={[start, styles.medium]}>
                {line.label}
              </AppText>
              {line.detail !== undefined ? (
                <AppText variant="bodySmall" style={start}>
                  {line.detail}
                </AppText>
              ) : null}
            </View>
            <AppText
              variant="bodyMedium"
              style={[ltrAtEnd, styles.amount]}
              testID="invoice-line-amount"
            >
              {line.amount}
            </AppText>
          </View>
        ),
      )}
      {lineLimit !== undefined && lineLimit < view.lines.length ? (
        // The lines not drawn yet: they come as the customer scrolls towards them.
        <View style={styles.moreLines} testID="invoice-more-lines">
          <ProgressRing size={22} strokeWidth={2.5} />
        </View>
      ) : null}
      <Divider height={16} />
      <View style={[row, styles.totalRow]}>
        <AppText
          variant="titleMedium"
          style={[start, styles.totalLabel]}
          testID="invoice-total-label"
        >
          {view.totalLabel}
        </AppText>
        <AppText
          variant="titleMedium"
          style={[ltrAtEnd, styles.total, { color: palette.brandText }]}
          testID="invoice-total"
        >
          {/* With very large text the currency may go above the amount; the digits stay whole. */}
          {view.total.replace(/\u00a0/g, ' ')}
        </AppText>
      </View>
      {view.correction !== undefined ? (
        <AppText variant="bodySmall" style={[start, styles.correction]} testID="invoice-correction">
          {view.correction}
        </AppText>
      ) : null}
      <AppText variant="bodySmall" style={[start, styles.cash]}>
        {tr.t(
          'Paid in cash to the company at pickup or return. ZENTO does not take the payment.',
          'يُدفع نقداً لدى الشركة عند الاستلام أو التسليم. زينتو لا تستلم المبلغ.',
        )}
      </AppText>
      <Divider height={24} />
      <AppText variant="bodySmall" style={[start, styles.signatureHeading]}>
        {tr.t('Contract signature', 'توقيع العقد')}
      </AppText>
      <AppText
        variant="bodySmall"
        style={[start, styles.caption]}
        testID="invoice-signature-caption"
      >
        {view.signatureCaption}
      </AppText>
      {view.strokes.length > 0 ? (
        <View style={styles.signature}>
          <SignatureBox strokes={view.strokes} color={palette.text} borderColor={palette.border} />
        </View>
      ) : null}
      <AppText variant="labelSmall" style={styles.issuedBy}>
        {view.issuedBy}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, borderWidth: 1, borderRadius: 20 },
  header: { justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  headerStart: { flex: 1 },
  // Server values may be any length: they wrap within their share of the row, never past it.
  headerEnd: { alignItems: 'flex-end', flexShrink: 1, minWidth: 0, maxWidth: '60%' },
  issued: { marginTop: 4 },
  number: { marginTop: 8, ...faceWeight(600) },
  tabular: { ...faceWeight(600), fontVariant: ['tabular-nums'] },
  divider: { justifyContent: 'center' },
  rule: { height: 1 },
  party: { paddingVertical: 3, alignItems: 'baseline' },
  partyLabel: { width: 104 },
  partyValue: { flex: 1, minWidth: 0, ...faceWeight(500) },
  line: { paddingVertical: 4, gap: 12, alignItems: 'flex-start' },
  lineStart: { flex: 1, minWidth: '40%' },
  medium: { ...faceWeight(500) },
  moreLines: { paddingVertical: 12, alignItems: 'center' },
  amount: { flexShrink: 1, minWidth: 0, maxWidth: '55%', ...faceWeight(600) },
  // When the label and the total do not fit on one line, the total moves under the label, at
  // the end, whole: a cap on its width split the amount inside its digits at 320 px.
  totalRow: { alignItems: 'center', columnGap: 12, rowGap: 4, flexWrap: 'wrap' },
  totalLabel: { flexGrow: 1 },
  total: { flexGrow: 1, flexShrink: 1, maxWidth: '100%', ...faceStyle(24, 800, 1.3) },
  correction: { marginTop: 12, ...faceWeight(500) },
  cash: { marginTop: 12, ...faceStyle(13, 500, 1.6) },
  signatureHeading: { ...faceWeight(700) },
  caption: { marginTop: 4 },
  signature: { marginTop: 8, alignItems: 'flex-start' },
  issuedBy: { marginTop: 24, textAlign: 'center' },
});
