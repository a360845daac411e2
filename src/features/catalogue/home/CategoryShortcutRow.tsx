import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { AppGlyph, AppText, useUi } from '../../../ui';
import { categoryShortcuts, shortcutLabel } from '../../../cards';

export type CategoryShortcutRowProps = {
  selected: string;
  margin: number;
  onSelect: (key: string) => void;
};

/** The seven category shortcuts as tall chips; the selected one is highlighted. */
export function CategoryShortcutRow({ selected, margin, onSelect }: CategoryShortcutRowProps) {
  const { palette, tr } = useUi();
  return (
    <ScrollView
      testID="home-shortcuts"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={[styles.row, { paddingHorizontal: margin }]}
    >
      {categoryShortcuts.map((entry) => {
        const on = entry.key === selected;
        return (
          <Pressable
            key={entry.key}
            testID={`home-shortcut-${entry.key}`}
            accessibilityRole="button"
            accessibilityLabel={shortcutLabel(entry, tr)}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(entry.key)}
            style={[
              styles.chip,
              {
                backgroundColor: on ? palette.brandSoft : palette.surface,
                borderColor: on ? palette.brand : palette.border,
              },
            ]}
          >
            <AppGlyph
              name={entry.icon}
              size={24}
              color={on ? palette.brandText : palette.textMuted}
            />
            {/* Unclamped: a clamped box kept its width from the old language after a live switch
                and cut the new label; in a sideways strip the chip simply grows with it. */}
            <AppText variant="labelSmall" tone={on ? 'brandText' : 'text'} style={styles.label}>
              {shortcutLabel(entry, tr)}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { gap: 8 },
  chip: {
    minHeight: 92,
    minWidth: 92,
    paddingHorizontal: 10,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { textAlign: 'center' },
});
