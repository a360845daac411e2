import { StyleSheet, View } from 'react-native';
import { AppGlyph, AppText, rowDirection, useUi } from '../../../ui';
import type { SpecPair } from './offer';

export type SpecChipsProps = { specs: readonly SpecPair[] };

/** The car's short facts, icon and text each; empty texts are left out. */
export function SpecChips({ specs }: SpecChipsProps) {
  const { palette, isRtl } = useUi();
  const shown = specs.filter((spec) => spec.text !== '');
  if (shown.length === 0) return null;
  return (
    <View style={[styles.wrap, rowDirection(isRtl)]}>
      {shown.map((spec, index) => (
        <View key={`${spec.icon}-${index}`} style={[styles.item, rowDirection(isRtl)]}>
          <AppGlyph name={spec.icon} size={15} color={palette.textMuted} />
          <AppText variant="bodySmall" numberOfLines={2} style={styles.text}>
            {spec.text}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  item: { alignItems: 'center', gap: 4, flexShrink: 1 },
  text: { flexShrink: 1 },
});
