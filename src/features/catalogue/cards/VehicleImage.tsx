import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PixelRatio,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useOptionalAppScope } from '../../../app/AppScope';
import { AppGlyph, useUi } from '../../../ui';
import { decodeWidth, vehicleImageUrl } from './imageKeys';

export type VehicleImageProps = {
  imageKey: string | undefined;
  height: number;
  radius: number;
  tinted: boolean;
  /** The web host of the pictures; the app scope's when not given. */
  webHost?: string;
};

const fadeMs = 250;
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1.0);

/**
 * A car picture scaled to fit its box, decoded at the width it is shown at. No key, or a
 * picture that fails, shows a placeholder icon; a picture that arrives late fades in.
 */
export function VehicleImage({ imageKey, height, radius, tinted, webHost }: VehicleImageProps) {
  const { palette } = useUi();
  const scope = useOptionalAppScope();
  const host = webHost ?? scope?.hosts.webHost;
  const url = imageKey && host ? vehicleImageUrl(host, imageKey) : undefined;
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  const firstFrameDone = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      firstFrameDone.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    setFailed(false);
    opacity.setValue(0);
  }, [url, opacity]);

  const onLoad = () => {
    if (!firstFrameDone.current) {
      opacity.setValue(1);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: fadeMs,
      easing: easeOutCubic,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    setWidth((current) => (current === next ? current : next));
  };

  const decodePx = decodeWidth(width, PixelRatio.get());
  const showPicture = url !== undefined && !failed;
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.box,
        {
          height,
          borderRadius: radius,
          backgroundColor: tinted ? palette.surfaceMuted : undefined,
        },
      ]}
    >
      {showPicture ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
          <Image
            testID="vehicle-image"
            source={{ uri: url, width: decodePx, height: Math.round((decodePx * 2) / 3) }}
            contentFit="contain"
            allowDownscaling
            accessibilityIgnoresInvertColors
            style={StyleSheet.absoluteFill}
            onLoad={onLoad}
            onError={() => setFailed(true)}
          />
        </Animated.View>
      ) : (
        <View testID="vehicle-image-placeholder" style={styles.centre}>
          <AppGlyph name="car" size={Math.round(height * 0.32)} color={palette.border} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
