/*
 * Moves one opacity value from an effect rather than from render state, so a fade runs without
 * re-rendering the picture.
 */
import { useEffect, useRef } from 'react';
import { Easing, StyleSheet } from 'react-native';
import { Animated, useUi } from '../ui';
import { pictureFadeCurve, pictureFadeMs, type PictureFadeProps } from './fadeTiming';

const easeOutCubic = Easing.bezier(...pictureFadeCurve);

/** Hides its picture until it has loaded, then shows it, fading in when asked unless motion is reduced. */
export function PictureFade({ shown, animate, children }: PictureFadeProps) {
  const { reduceMotion } = useUi();
  // Starting at 0 keeps the first paint hidden, and the ref keeps the same value across renders.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!shown) {
      opacity.setValue(0);
      return;
    }
    // Returning here keeps the timed fade below from starting.
    if (!animate || reduceMotion) {
      opacity.setValue(1);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: pictureFadeMs,
      easing: easeOutCubic,
      useNativeDriver: true,
    }).start();
  }, [shown, animate, reduceMotion, opacity]);
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>;
}
