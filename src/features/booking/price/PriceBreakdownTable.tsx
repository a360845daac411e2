import { StyleSheet, Text, View } from 'react-native';
import { AppText, faceStyle, layoutDirection, rowDirection, textStart, useUi } from '../../../ui';
import { breakdownRows, type AmountCell, type PriceBreakdown } from './PriceBreakdown';

export type PriceBreakdownTableProps = { breakdown: PriceBreakdown; testID?: string };

/** Symbol and number, always left to right (also inside Arabic), digits of equal width. */
function Amount({ amount, strong }: { amount: AmountCell; strong?: boolean }) {
  const { palette } = useUi();
  if (!amount) return <View testID="amount-empty" />;
  const style = [strong ? styles.totalAmount : styles.amount, { color: palette.text }];
  return (
    <View style={styles.amountCell}>
      <View style={[styles.amountRow, styles.amountFit]} testID="amount">
        <Text style={style}>{amount.symbol}</Text>
        <Text numberOfLines={1} style={[style, styles.tabular, styles.number]}>
          {amount.number}
        </Text>
      </View>
    </View>
  );
}

function Rule() {
  const { palette } = useUi();
  return (
    <View testID="breakdown-rule" style={[styles.rule, { backgroundColor: palette.border }]} />
  );
}

function Row({
  label,
  amount,
  strong,
  testID,
}: {
  label: string;
  amount: AmountCell;
  strong?: boolean;
  testID: string;
}) {
  const { isRtl } = useUi();
  return (
    <View style={[styles.row, rowDirection(isRtl)]} testID={testID}>
      <AppText
        variant={strong ? 'titleMedium' : 'bodyMedium'}
        tone={strong ? undefined : 'textMuted'}
        style={[styles.label, textStart(isRtl)]}
      >
        {label}
      </AppText>
      <Amount amount={amount} strong={strong} />
    </View>
  );
}

/** The price table of a quote or a booking: detail lines, rental price, deposit and total. */
export function PriceBreakdownTable({ breakdown, testID }: PriceBreakdownTableProps) {
  const rows = breakdownRows(breakdown);
  return (
    <View testID={testID ?? 'price-breakdown'} style={styles.table}>
      {rows.details.map((row, index) => (
        <Row key={index} label={row.label} amount={row.amount} testID="breakdown-line" />
      ))}
      {rows.details.length > 0 && rows.rentalPrice ? <Rule /> : null}
      {rows.rentalPrice ? <Row {...rows.rentalPrice} testID="breakdown-rental-price" /> : null}
      {rows.deposit ? <Row {...rows.deposit} testID="breakdown-deposit" /> : null}
      {rows.total ? (
        <>
          <Rule />
          <Row {...rows.total} strong testID="breakdown-total" />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { gap: 10 },
  // An amount too wide for the label's line moves under it, and is cut short only past the card.
  row: { alignItems: 'center', flexWrap: 'wrap', columnGap: 12, rowGap: 2 },
  label: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  amountCell: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  amountFit: { flexShrink: 1, minWidth: 0 },
  number: { flexShrink: 1 },
  amountRow: { flexDirection: 'row', ...layoutDirection('ltr'), gap: 4, alignItems: 'baseline' },
  amount: faceStyle(15, 600, 1.4),
  totalAmount: faceStyle(20, 800, 1.3),
  tabular: { fontVariant: ['tabular-nums'] },
  rule: { height: StyleSheet.hairlineWidth * 2 },
});
