import { StyleSheet, View } from 'react-native';
import { AppIcon, useUi } from '../ui';

/** Shown until the settings and favourites are read. */
export function SplashScreen() {
  const { palette } = useUi();
  return (
    <View testID="splash" style={[styles.page, { backgroundColor: palette.background }]}>
      <AppIcon size={84} radius={22} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
