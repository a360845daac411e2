import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { formatMoney } from '../core/money';
import type { Tr } from '../core/tr';
import type { AppPalette } from './palette';
import { faceStyle, textStyle } from './typography';
import { useUi } from './UiContext';

export type DayRateTextProps = {
  amount: string;
  currency: string;
  tr: Tr;
  large?: boolean;
  perDay?: boolean;
  /** Keeps the text to one line: shrunk to fit on Android, cut short with "…" on the web. */
  fit?: boolean;
  /** Where the text sits in its row. */
  style?: StyleProp<TextStyle>;
};

function makePaint(palette: AppPalette) {
  return StyleSheet.create({
    ink: { color: palette.text },
    brandInk: { color: palette.brand },
    body: textStyle('bodySmall', palette),
  });
}

// Rates are drawn by the dozen in scrolling lists: their styles are made once per palette.
const paints = new WeakMap<AppPalette, ReturnType<typeof makePaint>>();

function paintFor(palette: AppPalette): ReturnType<typeof makePaint> {
  let paint = paints.get(palette);
  if (!paint) {
    paint = makePaint(palette);
    paints.set(palette, paint);
  }
  return paint;
}

/** A day rate in the cards' type; nothing at all when the amount cannot be shown. */
export function DayRateText({ amount, currency, tr, large, perDay, fit, style }: DayRateTextProps) {
  const paint = paintFor(useUi().palette);
  const money = formatMoney(amount, currency, tr.language);
  if (money === '') return null;
  return (
    <Text
      testID="day-rate"
      numberOfLines={fit ? 1 : undefined}
      adjustsFontSizeToFit={fit}
      minimumFontScale={0.6}
      style={[large ? [styles.large, paint.brandInk] : [styles.normal, paint.ink], style]}
    >
      {money}
      {perDay ? (
        <Text style={[paint.body, styles.perDay]}>
          {/* "/ day" moves to the next line whole when it must, never split inside. */}{' '}
          {tr.t('/ day', '/ اليوم').replace(' ', '\u00a0')}
        </Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  large: faceStyle(26, 800, 1.25),
  normal: faceStyle(19, 800, 1.3),
  perDay: { fontSize: 13 },
});
