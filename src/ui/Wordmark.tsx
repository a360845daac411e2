import { Image, StyleSheet, View } from 'react-native';
import { useUi } from './UiContext';
import { wordmarkAspect, type WordmarkProps } from './wordmarkSize';

import ink from '../../assets/brand/zento-ink.png';
import accent from '../../assets/brand/zento-accent.png';

export { wordmarkAspect, type WordmarkProps } from './wordmarkSize';

/** The brand wordmark: the ink layer in `text`, the accent layer in `brand` above it. */
export function Wordmark({ height, inkColor, accentColor }: WordmarkProps) {
  const { palette } = useUi();
  const width = Math.round(height * wordmarkAspect);
  const box = { width, height };
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="ZENTO"
      style={[box, styles.clip]}
    >
      <Image
        source={ink}
        // Android decodes at the drawn size in device pixels, not the picture's full size.
        resizeMethod="resize"
        style={[StyleSheet.absoluteFill, box, { tintColor: inkColor ?? palette.text }]}
      />
      <Image
        source={accent}
        resizeMethod="resize"
        style={[StyleSheet.absoluteFill, box, { tintColor: accentColor ?? palette.brand }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
