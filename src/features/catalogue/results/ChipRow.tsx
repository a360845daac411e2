import { ScrollView, StyleSheet } from 'react-native';
import type { Tr } from '../../../core/tr';
import { rowDirection, useUi } from '../../../ui';
import {
  categoryShortcuts,
  shortcutLabel,
  type CategoryShortcut,
} from '../../../cards/categoryShortcuts';
import { Chip } from './Chip';

export type ChipRowProps = {
  tr: Tr;
  filtersCount: number;
  selectedKey: string;
  onFilters: () => void;
  onShortcut: (shortcut: CategoryShortcut) => void;
};

/** The filters chip and the category shortcuts, scrolling sideways. */
export function ChipRow({ tr, filtersCount, selectedKey, onFilters, onShortcut }: ChipRowProps) {
  const { isRtl } = useUi();
  const filters = tr.t('Filters', 'الفلاتر');
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={[styles.content, rowDirection(isRtl)]}
    >
      <Chip
        testID="results-filters"
        icon="filter"
        label={filtersCount > 0 ? `${filters} (${filtersCount})` : filters}
        selected={filtersCount >= 1}
        onPress={onFilters}
      />
      {categoryShortcuts.map((shortcut) => (
        <Chip
          key={shortcut.key}
          testID={`shortcut-${shortcut.key}`}
          label={shortcutLabel(shortcut, tr)}
          selected={shortcut.key === selectedKey}
          onPress={() => onShortcut(shortcut)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexGrow: 0 },
  content: { alignItems: 'center', gap: 8, flexGrow: 1 },
});
