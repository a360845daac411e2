import { StyleSheet } from 'react-native';
import type { Country } from '../../../core/countries';
import { AppText, SearchListSheet, SheetRow, textStart, useUi } from '../../../ui';
import { countryName, countryRows } from './countryRows';

export type CountryPickerSheetProps = {
  visible: boolean;
  /** A chosen country, or undefined when the sheet was closed without a choice. */
  onClose: (country: Country | undefined) => void;
};

/** The searchable list of countries and dial codes, 80 % of the screen high. */
export function CountryPickerSheet({ visible, onClose }: CountryPickerSheetProps) {
  const { tr, isRtl } = useUi();
  return (
    <SearchListSheet
      visible={visible}
      onDismiss={() => onClose(undefined)}
      testID="country-picker"
      heightShare={0.8}
      searchLabel={tr.t('Search a country or code', 'ابحث عن بلد أو رمز')}
      searchTestID="country-search"
      autoFocus
      rowsFor={(query) => countryRows(tr.language, query)}
      keyOf={(country) => country.iso}
      emptyText={tr.t('No country by that name', 'لا يوجد بلد بهذا الاسم')}
      renderRow={(country) => (
        <SheetRow testID={`country-${country.iso}`} onPress={() => onClose(country)}>
          <AppText variant="bodyLarge" style={[styles.name, textStart(isRtl)]}>
            {countryName(country, tr)}
          </AppText>
          <AppText variant="labelMedium" tone="textMuted" style={styles.dial}>
            {'+' + country.dial}
          </AppText>
        </SheetRow>
      )}
    />
  );
}

const styles = StyleSheet.create({
  name: { flex: 1 },
  dial: { writingDirection: 'ltr' },
});
