import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import type { Country } from '../../../core/countries';
import {
  AppGlyph,
  AppText,
  BottomSheet,
  rowDirection,
  textStart,
  textStyles,
  useUi,
} from '../../../ui';
import { countryName, countryRows } from './countryRows';

export type CountryPickerSheetProps = {
  visible: boolean;
  /** A chosen country, or undefined when the sheet was closed without a choice. */
  onClose: (country: Country | undefined) => void;
};

/** The searchable list of countries and dial codes, 80 % of the screen high. */
export function CountryPickerSheet({ visible, onClose }: CountryPickerSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <BottomSheet visible={visible} onDismiss={() => onClose(undefined)} testID="country-picker">
      {/* Mounted afresh on every opening, so the search starts empty. */}
      {visible ? <PickerBody height={height * 0.8} onPick={onClose} /> : null}
    </BottomSheet>
  );
}

function PickerBody({ height, onPick }: { height: number; onPick: (country: Country) => void }) {
  const { palette, tr, isRtl } = useUi();
  const [query, setQuery] = useState('');
  const rows = countryRows(tr.language, query);
  return (
    <View style={{ height }}>
      <View
        style={[
          styles.search,
          rowDirection(isRtl),
          { backgroundColor: palette.surfaceMuted, borderColor: palette.border },
        ]}
      >
        <AppGlyph name="search" size={20} color={palette.textMuted} />
        <TextInput
          testID="country-search"
          autoFocus
          value={query}
          onChangeText={setQuery}
          placeholder={tr.t('Search a country or code', 'ابحث عن بلد أو رمز')}
          placeholderTextColor={palette.textMuted}
          accessibilityLabel={tr.t('Search a country or code', 'ابحث عن بلد أو رمز')}
          autoCorrect={false}
          selectionColor={palette.brand}
          cursorColor={palette.brand}
          style={[styles.input, { color: palette.text }, textStart(isRtl)]}
        />
      </View>
      {rows.length === 0 ? (
        <AppText variant="bodyMedium" tone="textMuted" style={styles.none}>
          {tr.t('No country by that name', 'لا يوجد بلد بهذا الاسم')}
        </AppText>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(country) => country.iso}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              testID={`country-${item.iso}`}
              accessibilityRole="button"
              onPress={() => onPick(item)}
              style={({ pressed }) => [
                styles.row,
                rowDirection(isRtl),
                pressed ? { backgroundColor: palette.surfaceMuted } : null,
              ]}
            >
              <AppText variant="bodyLarge" style={[styles.name, textStart(isRtl)]}>
                {countryName(item, tr)}
              </AppText>
              <AppText variant="labelMedium" tone="textMuted" style={styles.dial}>
                {'+' + item.dial}
              </AppText>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
  },
  input: { ...textStyles.bodyLarge, flex: 1, padding: 0, outlineStyle: 'none' } as object,
  none: { textAlign: 'center', marginTop: 24, marginHorizontal: 16 },
  row: { alignItems: 'center', gap: 12, minHeight: 52, paddingHorizontal: 20 },
  name: { flex: 1 },
  dial: { writingDirection: 'ltr' },
});
