/*
 * Draws icon and text pairs as a wrapping row in the reading direction, and nothing when no pair
 * has text.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppGlyph, useUi } from '../ui';
import { cardPaint, cardRow } from './cardStyles';
import type { SpecPair } from './offer';

export type SpecChipsProps = { specs: readonly SpecPair[] };

/** The car's short facts, icon and text each; empty texts are left out. */
export const SpecChips = memo(function SpecChips({ specs }: SpecChipsProps) {
  const { palette, isRtl } = useUi();
  // Filtered before mapping, so the index in each key counts shown specs only; it keeps keys apart
  // when two specs share an icon.
  const shown = specs.filter((spec) => spec.text !== '');
  // Returning null leaves no empty row behind.
  if (shown.length === 0) return null;
  const row = cardRow(isRtl);
  const paint = cardPaint(palette);
  return (
    <View style={[styles.wrap, row]}>
      {shown.map((spec, index) => (
        <View key={`${spec.icon}-${index}`} style={[styles.item, row]}>
          <AppGlyph name={spec.icon} size={15} color={palette.textMuted} />
          <Text numberOfLines={2} style={[paint.body, styles.text]}>
            {spec.text}
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * Item and text may both shrink, so long text wraps inside its chip.
 */
const styles = StyleSheet.create({
  wrap: { flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  item: { alignItems: 'center', gap: 4, flexShrink: 1 },
  text: { flexShrink: 1 },
});
