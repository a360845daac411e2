import { useEffect, useRef } from 'react';
import { Easing, Platform } from 'react-native';
import { Animated } from './animated';
import type { Animated as AnimatedTypes } from 'react-native';
import { useUi } from './UiContext';

/**
 * An opacity that pulses from 1 to 0.55 and back, each way taking `halfPeriodMs`, while
 * something loads; it stays at 1 when reduced motion is asked for.
 */
export function usePulse(halfPeriodMs: number): AnimatedTypes.Value {
  const { reduceMotion } = useUi();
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
  }, [opacity, reduceMotion, halfPeriodMs]);
  return opacity;
}

/**
 * A value that follows `on` from 0 to 1 (and back) over `durationMs`, jumping at once under
 * reduced motion. It drives layout members (a dot's width), so it runs off the native driver.
 */
export function useFlagTransition(on: boolean, durationMs = 200): AnimatedTypes.Value {
  const { reduceMotion } = useUi();
  const progress = useRef(new Animated.Value(on ? 1 : 0)).current;
  useEffect(() => {
    if (reduceMotion) {
      progress.setValue(on ? 1 : 0);
      return;
    }
    Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    }).start();
  }, [progress, on, reduceMotion, durationMs]);
  return progress;
}
