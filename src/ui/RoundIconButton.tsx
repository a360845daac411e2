import { Pressable } from 'react-native';
import { AppGlyph, type IconName } from './icons';
import { withOpacity } from './palette';
import { useUi } from './UiContext';

export type RoundIconButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID?: string;
  /** Diameter; 48 by default. */
  size?: number;
  /**
   * `veil`: a light veil that stays readable over a picture; `muted`: the quiet fill of a
   * header on the page background.
   */
  tone?: 'veil' | 'muted';
};

/** A round button holding one icon, darkening while pressed. */
export function RoundIconButton({
  icon,
  label,
  onPress,
  testID,
  size = 48,
  tone = 'veil',
}: RoundIconButtonProps) {
  const { palette } = useUi();
  const [rest, pressed] =
    tone === 'veil'
      ? [withOpacity(palette.surface, 0.92), palette.surfaceMuted]
      : [palette.surfaceMuted, palette.border];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={(state) => ({
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: state.pressed ? pressed : rest,
      })}
    >
      <AppGlyph name={icon} size={22} color={palette.text} />
    </Pressable>
  );
}
