import { StyleSheet, Text, type TextProps } from 'react-native';
import type { AppPalette } from './palette';
import { textStyle, type TextRole } from './typography';
import { useUi } from './UiContext';

export type AppTextProps = TextProps & {
  variant: TextRole;
  /** A colour role other than the variant's own. */
  tone?: keyof Omit<AppPalette, 'isDark'>;
};

/**
 * The display face's Arabic marks reach well above and below a tight line (the dots under a
 * final ي, the tail of a y), and a text cut to a number of lines clips at its line box. Such a
 * text gets a line tall enough for the whole glyph.
 */
const clippedLineRatio = 1.7;

/** Text in one role of the type scale, coloured from the palette. */
export function AppText({ variant, tone, style, numberOfLines, ...rest }: AppTextProps) {
  const { palette } = useUi();
  const base = textStyle(variant, palette);
  const drawn = [base, tone ? { color: palette[tone] } : null, style];
  let roomy = null;
  if (numberOfLines !== undefined && numberOfLines > 0) {
    const { fontSize, lineHeight } = StyleSheet.flatten(drawn);
    const size = fontSize ?? 14;
    if (lineHeight === undefined || lineHeight < size * clippedLineRatio) {
      roomy = { lineHeight: Math.ceil(size * clippedLineRatio) };
    }
  }
  return <Text {...rest} numberOfLines={numberOfLines} style={[...drawn, roomy]} />;
}
