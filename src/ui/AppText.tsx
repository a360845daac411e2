import { Text, type TextProps } from 'react-native';
import type { AppPalette } from './palette';
import { textStyle, type TextRole } from './typography';
import { useUi } from './UiContext';

export type AppTextProps = TextProps & {
  variant: TextRole;
  /** A colour role other than the variant's own. */
  tone?: keyof Omit<AppPalette, 'isDark'>;
};

/** Text in one role of the type scale, coloured from the palette. */
export function AppText({ variant, tone, style, ...rest }: AppTextProps) {
  const { palette } = useUi();
  const base = textStyle(variant, palette);
  return <Text {...rest} style={[base, tone ? { color: palette[tone] } : null, style]} />;
}
