import { Pressable, StyleSheet, View } from 'react-native';
import type { Country } from '../../../core/countries';
import { AppGlyph, AppText, useUi } from '../../../ui';
import { countryName } from './countryRows';

export type CountryButtonProps = {
  country: Country;
  onPress: () => void;
  testID?: string;
};

/** The dial code in front of a phone number; opens the country picker. */
export function CountryButton({ country, onPress, testID }: CountryButtonProps) {
  const { palette, tr, isRtl } = useUi();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The name holds the code that is seen, so speech control can call the button by it.
      accessibilityLabel={`+${country.dial} ${tr.t('Country of the number', 'بلد الرقم')}: ${countryName(country, tr)}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        // 12 at the start, 8 at the end, in either reading direction.
        isRtl ? { paddingRight: 12, paddingLeft: 8 } : { paddingLeft: 12, paddingRight: 8 },
        pressed ? { backgroundColor: palette.surfaceMuted } : null,
      ]}
    >
      <View style={[styles.row, { direction: isRtl ? 'rtl' : 'ltr' }]}>
        <AppText variant="titleSmall" style={styles.code}>
          {'+' + country.dial}
        </AppText>
        <AppGlyph name="chevron-down" size={16} color={palette.textMuted} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, borderRadius: 14, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  code: { writingDirection: 'ltr' },
});
