import { stateProps } from '../../../ui';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppGlyph, AppText, rowDirection, useUi, type IconName } from '../../../ui';
import { GlassPanel } from '../frame';

export type RoleChooserProps = {
  isCompany: boolean;
  onChange: (isCompany: boolean) => void;
};

/** Two equal tiles that behave as one group of mutually exclusive choices. */
export function RoleChooser({ isCompany, onChange }: RoleChooserProps) {
  const { tr, isRtl } = useUi();
  return (
    <View accessibilityRole="radiogroup" style={[rowDirection(isRtl), styles.group]}>
      <RoleTile
        testID="register-role-customer"
        icon="car"
        label={tr.t('I want to rent a car', 'أريد استئجار سيارة')}
        chosen={!isCompany}
        onPress={() => onChange(false)}
      />
      <RoleTile
        testID="register-role-company"
        icon="building"
        label={tr.t('I am a rental company', 'أنا شركة تأجير')}
        chosen={isCompany}
        onPress={() => onChange(true)}
      />
    </View>
  );
}

type RoleTileProps = {
  icon: IconName;
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
};

function RoleTile({ icon, label, chosen, onPress, testID }: RoleTileProps) {
  const { palette, tr } = useUi();
  const ink = chosen ? palette.text : palette.textMuted;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={`${tr.t('Signing up as', 'التسجيل كـ')} ${label}`}
      {...stateProps('radio', { checked: chosen, selected: chosen })}
      onPress={onPress}
      style={styles.tileTouch}
    >
      <GlassPanel
        radius={16}
        tint={chosen ? 0.14 : 0.06}
        accent={chosen ? palette.brand : undefined}
        style={styles.tile}
      >
        <View style={styles.tileContent}>
          <AppGlyph name={icon} size={22} color={chosen ? palette.brand : palette.textMuted} />
          <AppText variant="labelMedium" style={[styles.label, { color: ink }]}>
            {label}
          </AppText>
        </View>
      </GlassPanel>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { gap: 12, alignItems: 'stretch' },
  tileTouch: { flex: 1 },
  tile: { flex: 1, minHeight: 76 },
  tileContent: { flex: 1, padding: 12, gap: 6, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
