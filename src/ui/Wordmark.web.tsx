import { StyleSheet, View } from 'react-native';
import { assetUri } from './picture/assetUri';
import { useUi } from './UiContext';
import { wordmarkAspect, type WordmarkProps } from './wordmarkSize';

import ink from '../../assets/brand/zento-ink.png';
import accent from '../../assets/brand/zento-accent.png';

export { wordmarkAspect, type WordmarkProps } from './wordmarkSize';

/**
 * The brand wordmark: the ink layer in `text`, the accent layer in `brand` above it. On the web
 * each layer is its colour seen through the picture as a CSS mask, which keeps react-native-web's
 * Image (and its tint filter) out of the first download.
 */
export function Wordmark({ height, inkColor, accentColor }: WordmarkProps) {
  const { palette } = useUi();
  const width = Math.round(height * wordmarkAspect);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="ZENTO"
      style={[{ width, height }, styles.clip]}
    >
      <TintedLayer source={ink} color={inkColor ?? palette.text} />
      <TintedLayer source={accent} color={accentColor ?? palette.brand} />
    </View>
  );
}

function TintedLayer({ source, color }: { source: unknown; color: string }) {
  const uri = assetUri(source);
  if (uri === undefined) return null;
  const mask = `url("${uri}") center / 100% 100% no-repeat`;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
      }}
    />
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
