import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../../ui/vector';
import { Animated, useUi, withOpacity } from '../../../ui';

export type GlassPanelProps = {
  children?: ReactNode;
  radius: number;
  /** Outline colour (focus, error); without it a faint `text` outline. */
  accent?: string;
  /** Extra opacity of the top sheen. */
  tint?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

/** A translucent panel over the backdrop photograph; its outline change eases over 150 ms. */
export function GlassPanel({ children, radius, accent, tint = 0, style, testID }: GlassPanelProps) {
  const { palette, reduceMotion } = useUi();
  const resting = withOpacity(palette.text, 0.32);
  // The last accent stays drawn while the outline fades back to rest.
  const [lastAccent, setLastAccent] = useState(accent ?? resting);
  const progress = useRef(new Animated.Value(accent ? 1 : 0)).current;
  useEffect(() => {
    if (accent) setLastAccent(accent);
    const target = accent ? 1 : 0;
    if (reduceMotion) {
      progress.setValue(target);
      return;
    }
    Animated.timing(progress, {
      toValue: target,
      duration: 150,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  }, [accent, progress, reduceMotion]);
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [resting, lastAccent],
  });
  const borderWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] });
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.panel,
        {
          borderRadius: radius,
          backgroundColor: withOpacity(palette.background, 0.42),
          borderColor,
          borderWidth,
        },
        style,
      ]}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="sheen" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={palette.text} stopOpacity={Math.min(1, tint + 0.06)} />
              <Stop offset="1" stopColor={palette.text} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#sheen)" />
        </Svg>
      </View>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ panel: { overflow: 'hidden' } });
