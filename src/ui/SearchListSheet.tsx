import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { AppText } from './AppText';
import { BottomSheet } from './BottomSheet';
import { AppGlyph, type IconName } from './icons';
import { rowDirection, textStart, usePageMargin } from './layout';
import { textStyles } from './typography';
import { useUi } from './UiContext';
import { VirtualList } from './VirtualList';

export type SearchListSheetProps<T> = {
  visible: boolean;
  onDismiss: () => void;
  title?: string;
  testID?: string;
  /** The share of the window height the list part takes. */
  heightShare: number;
  /** Placeholder and accessible name of the search field. */
  searchLabel: string;
  searchTestID?: string;
  autoFocus?: boolean;
  /** The rows for the typed text, in the order shown. */
  rowsFor: (query: string) => readonly T[];
  keyOf: (row: T) => string;
  renderRow: (row: T) => ReactElement;
  /** Shown in place of the list when no row matches. */
  emptyText: string;
  /** Shown above the search field. */
  header?: ReactNode;
};

/** A bottom sheet with a search field over a list that narrows on every keystroke. */
export function SearchListSheet<T>(props: SearchListSheetProps<T>) {
  const { visible, onDismiss, title, testID } = props;
  // Each opening mounts the body afresh, so the search starts empty; the closing slide
  // still shows the rows it had.
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpening(opening + 1);
  }
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} title={title} testID={testID}>
      <SearchListBody key={opening} {...props} />
    </BottomSheet>
  );
}

function SearchListBody<T>({
  heightShare,
  searchLabel,
  searchTestID,
  autoFocus,
  rowsFor,
  keyOf,
  renderRow,
  emptyText,
  header,
}: SearchListSheetProps<T>) {
  const { palette, isRtl } = useUi();
  const margin = usePageMargin();
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const align = textStart(isRtl);
  return (
    <View style={[styles.body, { height: height * heightShare, paddingHorizontal: margin }]}>
      {header}
      <View
        style={[
          styles.search,
          rowDirection(isRtl),
          { backgroundColor: palette.surfaceMuted, borderColor: palette.border },
        ]}
      >
        <AppGlyph name="search" size={20} color={palette.textMuted} />
        <TextInput
          testID={searchTestID}
          autoFocus={autoFocus}
          value={query}
          onChangeText={setQuery}
          placeholder={searchLabel}
          placeholderTextColor={palette.textMuted}
          accessibilityLabel={searchLabel}
          autoCorrect={false}
          selectionColor={palette.brand}
          cursorColor={palette.brand}
          style={[styles.input, { color: palette.text }, align]}
        />
      </View>
      <VirtualList
        data={rowsFor(query)}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        style={styles.list}
        ListEmptyComponent={
          <AppText variant="bodyMedium" tone="textMuted" style={[styles.empty, align]}>
            {emptyText}
          </AppText>
        }
        renderItem={({ item }) => renderRow(item)}
      />
    </View>
  );
}

export type SheetRowProps = {
  icon?: IconName;
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
  children: ReactNode;
};

/** A pressable row of a sheet's list, laid out in the reading direction. */
export function SheetRow({ icon, onPress, accessibilityLabel, testID, children }: SheetRowProps) {
  const { palette, isRtl } = useUi();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        rowDirection(isRtl),
        pressed ? { backgroundColor: palette.surfaceMuted } : null,
      ]}
    >
      {icon ? <AppGlyph name={icon} size={20} color={palette.textMuted} /> : null}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  search: {
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  input: {
    ...textStyles.bodyLarge,
    flex: 1,
    minHeight: 46,
    padding: 0,
    outlineStyle: 'none',
  } as object,
  list: { flex: 1 },
  empty: { paddingVertical: 24 },
  row: { alignItems: 'center', gap: 12, minHeight: 52, paddingVertical: 8, borderRadius: 12 },
});
