import { useEffect, useRef } from 'react';
import { Easing, Platform } from 'react-native';
import { Animated } from './animated';
import { Circle, Svg } from './vector';
import { useUi } from './UiContext';

export type ProgressRingProps = { size?: number; strokeWidth?: number; color?: string };

/** A spinning arc for work of unknown length, `brand` unless told. */
export function ProgressRing({ size = 22, strokeWidth = 2.5, color }: ProgressRingProps) {
  const { palette, tr } = useUi();
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel={tr.t('Loading', 'جارٍ التحميل')}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color ?? palette.brand}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
