import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Animated, rowDirection, usePulse, useUi } from '../../../ui';

/** A grey card in the shape of an offer card, pulsing while the search runs. */
export function OfferPlaceholder() {
  const { palette, isRtl } = useUi();
  const { width } = useWindowDimensions();
  // A full pulse (55 % and back) takes 0.9 s, like every other placeholder.
  const opacity = usePulse(450);
  const fill = { backgroundColor: palette.disabledFill };
  return (
    <Animated.View
      testID="offer-placeholder"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.card,
        rowDirection(isRtl),
        { opacity, borderColor: palette.border, backgroundColor: palette.surface },
      ]}
    >
      <View style={[styles.image, fill, { width: width < 380 ? 104 : 116 }]} />
      <View style={styles.body}>
        <View style={[styles.line, fill, { width: '80%' }]} />
        <View style={[styles.line, fill, { width: '55%' }]} />
        <View style={[styles.line, fill, { width: '65%', height: 12 }]} />
        <View style={[styles.bottom, rowDirection(isRtl)]}>
          <View style={[styles.line, fill, { width: 90, height: 20 }]} />
          <View style={[styles.button, fill]} />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 12, gap: 12 },
  image: { height: 96, borderRadius: 16 },
  body: { flex: 1, gap: 8 },
  line: { height: 14, borderRadius: 7 },
  bottom: { justifyContent: 'space-between', alignItems: 'center', marginTop: 'auto' },
  button: { width: 84, height: 40, borderRadius: 12 },
});
