import { useEffect, useRef } from 'react';
import { Easing, StyleSheet } from 'react-native';
import { Animated } from '../../../ui';
import { pictureFadeCurve, pictureFadeMs, type PictureFadeProps } from './fadeTiming';

const easeOutCubic = Easing.bezier(...pictureFadeCurve);

/** Hides its picture until it has loaded, then shows it, fading in when asked. */
export function PictureFade({ shown, animate, children }: PictureFadeProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!shown) {
      opacity.setValue(0);
      return;
    }
    if (!animate) {
      opacity.setValue(1);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: pictureFadeMs,
      easing: easeOutCubic,
      useNativeDriver: true,
    }).start();
  }, [shown, animate, opacity]);
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>;
}
