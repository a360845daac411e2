import { stateProps } from '../ui';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Tr } from '../core/tr';
import { AppGlyph, AppText, faceWeight, useUi, type IconName } from '../ui';
import type { TabIndex } from '../scope/AppScope';

type TabSpec = { index: TabIndex; icon: IconName; label: (tr: Tr) => string; testID: string };

export const tabs: readonly TabSpec[] = [
  { index: 0, icon: 'home', label: (tr) => tr.t('Home', 'الرئيسية'), testID: 'tab-home' },
  {
    index: 1,
    icon: 'calendar',
    label: (tr) => tr.t('Bookings', 'حجوزاتي'),
    testID: 'tab-bookings',
  },
  {
    index: 2,
    icon: 'heart',
    label: (tr) => tr.t('Favourites', 'المفضلة'),
    testID: 'tab-favourites',
  },
  { index: 3, icon: 'more', label: (tr) => tr.t('More', 'المزيد'), testID: 'tab-more' },
];

export type TabBarProps = { current: TabIndex; onTap: (tab: TabIndex) => void };

/** The shell's bottom bar: one icon and label per tab, the selected one in the brand colours. */
export function TabBar({ current, onTap }: TabBarProps) {
  const { palette, tr } = useUi();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: palette.surface,
          borderTopColor: palette.border,
          // Grows with large text: labels wrap rather than cut.
          minHeight: 68 + insets.bottom,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {tabs.map((tab) => {
        const selected = tab.index === current;
        return (
          <Pressable
            key={tab.index}
            testID={tab.testID}
            accessibilityRole="tab"
            {...stateProps('tab', { selected })}
            accessibilityLabel={tab.label(tr)}
            onPress={() => onTap(tab.index)}
            style={styles.tab}
          >
            <AppGlyph
              name={tab.icon}
              size={24}
              color={selected ? palette.brand : palette.textMuted}
            />
            <AppText
              variant="labelSmall"
              style={[styles.label, { color: selected ? palette.brandText : palette.textMuted }]}
            >
              {tab.label(tr)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, paddingVertical: 6 },
  // As wide as its tab, so a label too long for one line wraps inside it.
  label: {
    ...faceWeight(700),
    fontSize: 13,
    lineHeight: 17,
    textAlign: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 2,
  },
});
