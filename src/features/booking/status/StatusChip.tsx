/*
 * Draws a booking status as a coloured pill. The raw status is reduced to a tone by statusTone,
 * the tone picks a text and a fill colour from the current palette, and the label is shown as the
 * caller gives it.
 */
import { StyleSheet, View } from 'react-native';
import { AppText, faceStyle, useUi, type AppPalette } from '../../../ui';
import { statusTone, type StatusTone } from './bookingStatus';

/**
 * There is no default branch, so under strict checks a new StatusTone fails to compile until it
 * has colours here.
 */
function toneColours(tone: StatusTone, palette: AppPalette): { ink: string; fill: string } {
  switch (tone) {
    case 'positive':
      return { ink: palette.success, fill: palette.successSoft };
    case 'waiting':
      return { ink: palette.warning, fill: palette.warningSoft };
    case 'negative':
      return { ink: palette.danger, fill: palette.dangerSoft };
    case 'neutral':
      return { ink: palette.textMuted, fill: palette.disabledFill };
  }
}

/**
 * An undefined or unknown status is allowed and comes out neutral.
 */
export type StatusChipProps = { status: string | undefined; label: string; testID?: string };

/** The pill that shows a booking's status in its tone. */
export function StatusChip({ status, label, testID }: StatusChipProps) {
  const { palette } = useUi();
  const { ink, fill } = toneColours(statusTone(status), palette);
  return (
    <View testID={testID ?? 'status-chip'} style={[styles.chip, { backgroundColor: fill }]}>
      <AppText variant="labelSmall" style={[styles.label, { color: ink }]}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  label: faceStyle(13, 700, 1.35),
});
