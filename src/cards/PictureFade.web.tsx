import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useUi } from '../ui';
import { pictureFadeCurve, pictureFadeMs, type PictureFadeProps } from './fadeTiming';

// On the web the fade is a CSS transition: the browser runs it, so no script work per frame
// while a list of pictures scrolls in. The same ease-out-cubic curve as on the device.
const fade = StyleSheet.create({
  hidden: { opacity: 0 },
  shown: { opacity: 1 },
  animated: {
    transitionProperty: 'opacity',
    transitionDuration: `${pictureFadeMs}ms`,
    transitionTimingFunction: `cubic-bezier(${pictureFadeCurve.join(', ')})`,
  } as ViewStyle,
});

/** Hides its picture until it has loaded, then shows it, fading in when asked unless motion is reduced. */
export function PictureFade({ shown, animate, children }: PictureFadeProps) {
  const { reduceMotion } = useUi();
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        shown ? fade.shown : fade.hidden,
        shown && animate && !reduceMotion ? fade.animated : null,
      ]}
    >
      {children}
    </View>
  );
}
