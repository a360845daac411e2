import { Pressable, StyleSheet } from 'react-native';
import {
  AppGlyph,
  AppText,
  keyDownProps,
  rowDirection,
  stateProps,
  textStart,
  useUi,
  type IconName,
} from '../../../ui';

export type ScreenLinkProps = {
  label: string;
  icon: IconName;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

/**
 * A link that opens another screen of the app. With no address to follow, the web leaves Enter
 * to a click that never comes, so the link answers Enter itself.
 */
export function ScreenLink({ label, icon, onPress, disabled = false, testID }: ScreenLinkProps) {
  const { palette, isRtl } = useUi();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      {...stateProps('link', { disabled })}
      {...keyDownProps((key) => {
        if (key !== 'Enter' || disabled) return false;
        onPress();
        return true;
      })}
      disabled={disabled}
      onPress={onPress}
      style={[rowDirection(isRtl), styles.link]}
    >
      <AppGlyph name={icon} size={20} color={disabled ? palette.textMuted : palette.brandText} />
      <AppText
        variant="labelMedium"
        tone={disabled ? 'textMuted' : 'brandText'}
        style={[styles.label, textStart(isRtl)]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignItems: 'center', gap: 8, minHeight: 48 },
  label: { flex: 1 },
});
