/*
 * Explains what follows a booking request, repeats the amounts it was sent with and offers a way
 * to write to support. The steps are fixed texts, while the amounts are built from the quote by a
 * helper that drops what it cannot show. Without a usable quote the block of amounts disappears
 * with its top border, and the steps and the support button remain.
 */
import { StyleSheet, View } from 'react-native';
import { isJsonObject, type JsonObject } from '../../../core/json';
import { formatMoney } from '../../../core/money';
import type { Tr } from '../../../core/tr';
import {
  AppGlyph,
  AppText,
  Card,
  rowDirection,
  TextButton,
  textStart,
  useUi,
  type IconName,
} from '../../../ui';
import { pickupDeposit, readCurrency } from '../price/PriceBreakdown';

export type NextStepsProps = {
  /** The quote the booking was sent with, when the review handed it over. */
  quote: JsonObject | undefined;
  /**
   * Navigation is left to the parent, which knows the booking code and puts it in the thread's
   * subject; this component is never given the code.
   */
  onWriteToSupport: () => void;
};

/** What happens after the request, what was chosen, and who to ask. */
export function NextSteps({ quote, onWriteToSupport }: NextStepsProps) {
  const { tr, palette, isRtl } = useUi();
  const align = textStart(isRtl);
  // The icon is also the React key of its step, so two steps must not share one.
  const steps: { icon: IconName; text: string }[] = [
    {
      icon: 'check',
      text: tr.t(
        'The company confirms or declines your request. If it declines, you can book another car.',
        'تؤكّد الشركة طلبك أو ترفضه. إن رفضته يمكنك حجز سيارة أخرى.',
      ),
    },
    {
      icon: 'calendar',
      text: tr.t(
        'Your booking is listed under Upcoming in Bookings.',
        'يظهر حجزك ضمن القادمة في حجوزاتي.',
      ),
    },
    {
      icon: 'bell',
      text: tr.t(
        'Each change to it reaches you as a notice in the app.',
        'يصلك كل تغيير على الحجز إشعاراً داخل التطبيق.',
      ),
    },
  ];
  // Anything but a JSON object gives an empty list, which hides the whole block. An object gives
  // at least the currency row, so even {} makes the block appear.
  const chosen = isJsonObject(quote) ? chosenAmounts(quote, tr) : [];
  return (
    <Card style={styles.card} testID="sent-next">
      <AppText variant="titleMedium" accessibilityRole="header" style={align}>
        {tr.t('What happens next', 'ماذا بعد؟')}
      </AppText>
      {steps.map((step) => (
        <View key={step.icon} style={[rowDirection(isRtl), styles.step]}>
          <AppGlyph name={step.icon} size={18} color={palette.brandText} />
          <AppText variant="bodyMedium" style={[styles.fill, align]}>
            {step.text}
          </AppText>
        </View>
      ))}
      {chosen.length > 0 ? (
        <View style={[styles.chosen, { borderColor: palette.border }]} testID="sent-chosen">
          {chosen.map((row) => (
            <View key={row.key} style={[rowDirection(isRtl), styles.amountRow]} testID={row.key}>
              <AppText variant="bodyMedium" tone="textMuted" style={[styles.fill, align]}>
                {row.label}
              </AppText>
              <AppText variant="titleSmall" numberOfLines={1} style={styles.amount}>
                {row.value}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
      <View style={[rowDirection(isRtl), styles.support]}>
        <TextButton
          testID="sent-support"
          icon="chat"
          label={tr.t('Write to support about this booking', 'راسل الدعم بشأن هذا الحجز')}
          onPress={onWriteToSupport}
        />
      </View>
    </Card>
  );
}

/**
 * The value is display text, already formatted and translated. The key is used both as the React
 * key and as the row's testID.
 */
type ChosenRow = { key: string; label: string; value: string };

/** The currency, rental price and deposit of the quote, each only when it can be shown. */
function chosenAmounts(quote: JsonObject, tr: Tr): ChosenRow[] {
  // The same currency labels the first row and formats both amounts, so they cannot disagree. Any
  // result other than USD is labelled as Syrian pounds.
  const currency = readCurrency(quote.currency);
  const rows: ChosenRow[] = [
    {
      key: 'sent-currency',
      label: tr.t('Pay in', 'عملة الدفع'),
      value:
        currency === 'USD'
          ? tr.t('US dollars', 'الدولار الأميركي')
          : tr.t('Syrian pounds', 'الليرة السورية'),
    },
  ];
  // Only a string total is formatted: "120" goes to formatMoney, while the number 120 becomes the
  // empty text. An empty result, from here or from formatMoney, drops the row.
  const total =
    typeof quote.total === 'string' ? formatMoney(quote.total, currency, tr.language) : '';
  if (total !== '') {
    rows.push({ key: 'sent-total', label: tr.t('Rental price', 'سعر الإيجار'), value: total });
  }
  // Undefined means there is no deposit to show, and the row is then left out; every other result
  // is formatted and added.
  const deposit = pickupDeposit(quote.deposit);
  if (deposit !== undefined) {
    rows.push({
      key: 'sent-deposit',
      label: tr.t('Deposit', 'التأمين'),
      value: formatMoney(deposit, currency, tr.language),
    });
  }
  // One to three rows, in the order currency, rental price, deposit.
  return rows;
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 10 },
  step: { alignItems: 'flex-start', gap: 10 },
  fill: { flex: 1 },
  chosen: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10, gap: 6 },
  amountRow: { alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  amount: { flexShrink: 1, minWidth: 0 },
  support: { flexWrap: 'wrap' },
});
