import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Tr } from '../../../core/tr';
import {
  AppText,
  BottomSheet,
  PrimaryButton,
  rowDirection,
  SecondaryButton,
  textStart,
  usePageMargin,
  useUi,
} from '../../../ui';
import {
  fuelCodes,
  fuelLabel,
  seatMinimums,
  transmissionCodes,
  transmissionLabel,
} from '../../../cards/labels';
import type { SearchQuery } from '../search/SearchQuery';
import { Chip } from './Chip';
import { anyFilters, applyFilters, filtersOf, type FilterChoice } from './filters';

export type FiltersSheetProps = {
  visible: boolean;
  tr: Tr;
  query: SearchQuery;
  /** The refined query from "Show results", or undefined when dismissed. */
  onClose: (query: SearchQuery | undefined) => void;
};

type GroupOption<T> = { value: T | undefined; label: string };

/** Transmission, fuel and minimum seats; dismissing changes nothing. */
export function FiltersSheet({ visible, tr, query, onClose }: FiltersSheetProps) {
  const { isRtl } = useUi();
  const margin = usePageMargin();
  const [choice, setChoice] = useState<FilterChoice>(() => filtersOf(query));
  useEffect(() => {
    if (visible) setChoice(filtersOf(query));
  }, [visible, query]);

  const any = tr.t('Any', 'الكل');
  const group = <T extends string | number>(
    key: keyof FilterChoice,
    title: string,
    options: GroupOption<T>[],
  ) => (
    <View style={styles.group} key={key}>
      <AppText variant="titleSmall" style={textStart(isRtl)}>
        {title}
      </AppText>
      <View style={[styles.chips, rowDirection(isRtl)]}>
        {options.map((option) => (
          <Chip
            key={String(option.value ?? 'any')}
            testID={`filter-${key}-${option.value ?? 'any'}`}
            label={option.label}
            selected={choice[key] === option.value}
            onPress={() => setChoice((held) => ({ ...held, [key]: option.value }))}
          />
        ))}
      </View>
    </View>
  );

  return (
    <BottomSheet
      visible={visible}
      onDismiss={() => onClose(undefined)}
      title={tr.t('Filters', 'الفلاتر')}
      testID="filters-sheet"
    >
      <ScrollView contentContainerStyle={[styles.body, { paddingHorizontal: margin }]}>
        {group('transmission', tr.t('Transmission', 'ناقل الحركة'), [
          { value: undefined, label: any },
          ...transmissionCodes.map((code) => ({ value: code, label: transmissionLabel(code, tr) })),
        ])}
        {group('fuelType', tr.t('Fuel', 'نوع الوقود'), [
          { value: undefined, label: any },
          ...fuelCodes.map((code) => ({ value: code, label: fuelLabel(code, tr) })),
        ])}
        {group('minSeats', tr.t('Minimum seats', 'أقل عدد من المقاعد'), [
          { value: undefined, label: any },
          ...seatMinimums.map((seats) => ({ value: seats, label: `${seats}+` })),
        ])}
        <View style={[styles.buttons, rowDirection(isRtl)]}>
          <View style={styles.oneShare}>
            <SecondaryButton
              testID="filters-reset"
              label={tr.t('Reset', 'إعادة الضبط')}
              onPress={() => setChoice(anyFilters)}
            />
          </View>
          <View style={styles.twoShares}>
            <PrimaryButton
              testID="filters-apply"
              label={tr.t('Show results', 'عرض النتائج')}
              onPress={() => onClose(applyFilters(query, choice))}
            />
          </View>
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 20, paddingBottom: 8 },
  group: { gap: 10 },
  chips: { flexWrap: 'wrap', gap: 8 },
  buttons: { gap: 12, marginTop: 4 },
  // Reset takes the width of its words (one line in both languages); Apply takes the rest.
  oneShare: { flexShrink: 0 },
  twoShares: { flex: 1 },
});
