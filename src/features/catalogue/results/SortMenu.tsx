/*
 * Lets the customer choose the order of the results from a bottom sheet. The chosen order belongs
 * to the parent: it comes in as sort and a choice goes out through onSort, while only the open
 * state of the sheet is kept here. The pill and the rows take their wording from resultSortLabel,
 * and the rows come from resultSorts, so an order added there appears without a change here.
 */
import { stateProps } from '../../../ui';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Tr } from '../../../core/tr';
import { AppGlyph, BottomSheet, faceStyle, rowDirection, usePageMargin, useUi } from '../../../ui';
import { resultSortLabel, resultSorts, type ResultSort } from './sortOffers';

export type SortMenuProps = { tr: Tr; sort: ResultSort; onSort: (sort: ResultSort) => void };

/** The pill that shows the current order and opens the list of orders. */
export function SortMenu({ tr, sort, onSort }: SortMenuProps) {
  const { palette, isRtl } = useUi();
  const margin = usePageMargin();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID="results-sort"
        accessibilityRole="button"
        accessibilityLabel={resultSortLabel(sort, tr)}
        {...stateProps('button', { expanded: open })}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.pill,
          rowDirection(isRtl),
          {
            borderColor: palette.border,
            backgroundColor: pressed ? palette.surfaceMuted : palette.surface,
          },
        ]}
      >
        <AppGlyph name="sort" size={18} color={palette.text} />
        <Text style={[styles.pillLabel, { color: palette.text }]}>{resultSortLabel(sort, tr)}</Text>
      </Pressable>
      <BottomSheet visible={open} onDismiss={() => setOpen(false)} testID="sort-menu">
        <View style={{ paddingHorizontal: margin }} role="radiogroup">
          {resultSorts.map((entry) => (
            <Pressable
              key={entry}
              testID={`sort-${entry}`}
              accessibilityRole="radio"
              {...stateProps('radio', { checked: entry === sort })}
              onPress={() => {
                // The sheet closes on any choice, including the order already in use. That one is
                // reported as well, so onSort has to accept an unchanged value.
                setOpen(false);
                onSort(entry);
              }}
              style={({ pressed }) => [
                styles.item,
                rowDirection(isRtl),
                pressed ? { backgroundColor: palette.surfaceMuted } : null,
              ]}
            >
              <Text style={[styles.itemLabel, { color: palette.text }]}>
                {resultSortLabel(entry, tr)}
              </Text>
              {entry === sort ? <AppGlyph name="check" size={20} color={palette.brand} /> : null}
            </Pressable>
          ))}
        </View>
      </BottomSheet>
    </>
  );
}

/**
 * The pill's radius is half its minimum height (24 of 48), which makes its ends round. Heights are
 * minimums, not fixed values, so larger text can stretch the pill and the rows instead of being
 * cut off.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    paddingHorizontal: 14,
    alignItems: 'center',
    gap: 6,
  },
  pillLabel: faceStyle(14, 700, 1.3),
  item: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    paddingHorizontal: 8,
  },
  itemLabel: faceStyle(16, 600, 1.4),
});
