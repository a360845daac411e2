import { type DimensionValue } from 'react-native';
import { Animated } from './animated';
import { usePulse } from './motion';
import { useUi } from './UiContext';

export type SkeletonBoxProps = { width?: DimensionValue; height: number; radius?: number };

const halfPeriodMs = 450;

/** A placeholder block that pulses while data loads; still when reduced motion is asked for. */
export function SkeletonBox({ width = '100%', height, radius = 12 }: SkeletonBoxProps) {
  const { palette } = useUi();
  const opacity = usePulse(halfPeriodMs);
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
