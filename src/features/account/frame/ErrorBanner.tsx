import { StyleSheet, Text, View } from 'react-native';
import { AppGlyph, faceStyle, textStart, useUi } from '../../../ui';

/** The form's failure message, in `danger` on `dangerSoft`. */
export function ErrorBanner({ message }: { message: string }) {
  const { palette, isRtl } = useUi();
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: palette.dangerSoft }]}
    >
      <AppGlyph name="alert" size={20} color={palette.danger} />
      <Text style={[styles.message, { color: palette.danger }, textStart(isRtl)]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 14, padding: 12 },
  message: { ...faceStyle(15, 600, 1.45), flex: 1 },
});
