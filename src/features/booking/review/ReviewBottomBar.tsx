import { StyleSheet, View } from 'react-native';
import { formatMoney } from '../../../core/money';
import { useOnline } from '../../../scope/online';
import {
  AppText,
  OfflineReason,
  PrimaryButton,
  rowDirection,
  textStart,
  usePageMargin,
  useUi,
} from '../../../ui';
import { DayRateText } from '../../../ui';
import { pickupDeposit, readCurrency } from '../price/PriceBreakdown';
import type { Quote } from '../price/quote';

export type ReviewBottomBarProps = {
  quote: Quote | undefined;
  sending: boolean;
  canConfirm: boolean;
  bottomInset: number;
  onConfirm: () => void;
};

/**
 * The rent to pay and the button that sends the booking. The total is the server's text: one
 * that cannot fit is cut short on its line, so the button never loses its room to it.
 */
export function ReviewBottomBar({
  quote,
  sending,
  canConfirm,
  bottomInset,
  onConfirm,
}: ReviewBottomBarProps) {
  const { tr, palette, isRtl } = useUi();
  const margin = usePageMargin();
  const online = useOnline();
  const align = textStart(isRtl);
  const currency = quote ? readCurrency(quote.currency) : 'SYP';
  const deposit = quote ? pickupDeposit(quote.deposit) : undefined;
  const depositText = deposit ? formatMoney(deposit, currency, tr.language) : '';
  return (
    <View
      style={[
        rowDirection(isRtl),
        styles.bar,
        {
          paddingHorizontal: margin,
          paddingBottom: bottomInset + 12,
          backgroundColor: palette.surface,
          borderColor: palette.border,
        },
      ]}
    >
      {online ? null : (
        <View style={styles.reason}>
          <OfflineReason
            text={tr.t(
              'You are offline: booking needs a connection.',
              'أنت غير متصل: الحجز يحتاج إلى اتصال بالإنترنت.',
            )}
          />
        </View>
      )}
      {quote ? (
        <View style={styles.total} testID="bottom-total">
          <AppText variant="labelSmall" tone="textMuted" style={align}>
            {tr.t('Total', 'المجموع الكلي')}
          </AppText>
          <DayRateText amount={quote.total} currency={currency} tr={tr} fit style={align} />
          {depositText ? (
            // Wraps to the width the amount gives the column instead of widening it.
            <View style={styles.underTotal}>
              <AppText
                variant="bodySmall"
                tone="textMuted"
                numberOfLines={2}
                style={align}
                testID="bottom-deposit"
              >
                {tr.t(`+ deposit ${depositText} at pickup`, `+ تأمين ${depositText} عند الاستلام`)}
              </AppText>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.confirm}>
        <PrimaryButton
          testID="confirm-booking"
          label={tr.t('Confirm booking', 'أكّد الحجز')}
          icon="check"
          busy={sending}
          disabled={!canConfirm || !online}
          onPress={onConfirm}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    // With large text on a narrow phone the button moves under the total rather than squeeze.
    flexWrap: 'wrap',
    columnGap: 16,
    rowGap: 8,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  // As wide as its amount (cut short only past the whole bar), the button beside it or under it.
  total: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  underTotal: { width: 0, minWidth: '100%' },
  confirm: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  // A line of its own above the total and the button.
  reason: { width: '100%' },
});
