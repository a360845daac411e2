import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { SecondaryButton } from './buttons';
import { AppGlyph, type IconName } from './icons';
import { useUi } from './UiContext';

export type MessageBlockProps = {
  icon: IconName;
  title: string;
  line?: string;
  action?: { label: string; onPress: () => void };
};

/** The centred message of a screen that is empty, failed or waiting for sign-in. */
export function MessageBlock({ icon, title, line, action }: MessageBlockProps) {
  const { palette } = useUi();
  return (
    <View style={styles.block}>
      <View style={[styles.circle, { backgroundColor: palette.surfaceMuted }]}>
        <AppGlyph name={icon} size={30} color={palette.textMuted} />
      </View>
      <AppText variant="titleMedium" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {line ? (
        <AppText variant="bodySmall" style={styles.line}>
          {line}
        </AppText>
      ) : null}
      {action ? (
        <View style={styles.action}>
          <SecondaryButton label={action.label} onPress={action.onPress} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { margin: 32, alignItems: 'center' },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, textAlign: 'center' },
  line: { marginTop: 4, textAlign: 'center' },
  action: { marginTop: 16, alignSelf: 'stretch', alignItems: 'center' },
});
