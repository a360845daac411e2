import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, type DimensionValue } from 'react-native';
import { useUi } from './UiContext';

export type SkeletonBoxProps = { width?: DimensionValue; height: number; radius?: number };

const halfPeriodMs = 450;

/** A placeholder block that pulses while data loads; still when reduced motion is asked for. */
export function SkeletonBox({ width = '100%', height, radius = 12 }: SkeletonBoxProps) {
  const { palette, reduceMotion } = useUi();
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (reduceMotion) {
      opacity.setValue(1);
      return undefined;
    }
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: halfPeriodMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      });
    const pulse = Animated.loop(Animated.sequence([step(0.55), step(1)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity, reduceMotion]);
  return (
    <Animated.View
      testID="skeleton-box"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{
        width,
        height,
        borderRadius: radius,
        backgroundColor: palette.disabledFill,
        opacity,
      }}
    />
  );
}
