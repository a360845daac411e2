import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useOptionalAppServices } from '../scope/AppScope';
import { AppGlyph, Picture, useUi } from '../ui';
import { cardPaint } from './cardStyles';
import { decodeWidth, sizedPictureUrl, vehicleImageUrl } from './imageKeys';
import { PictureFade } from './PictureFade';

export type VehicleImageProps = {
  imageKey: string | undefined;
  height: number;
  radius: number;
  tinted: boolean;
  /**
   * The box's width when the caller knows it: the box takes it, and the picture is sized from it
   * at once, without waiting for a layout pass (and a second render) per picture.
   */
  width?: number;
  /** The web host of the pictures; the app scope's when not given. */
  webHost?: string;
};

/**
 * A car picture scaled to fit its box, decoded at the width it is shown at. No key, or a
 * picture that fails, shows a placeholder icon; a picture that arrives late fades in.
 */
export const VehicleImage = memo(function VehicleImage({
  imageKey,
  height,
  radius,
  tinted,
  width,
  webHost,
}: VehicleImageProps) {
  const { palette } = useUi();
  const scope = useOptionalAppServices();
  const host = webHost ?? scope?.hosts.webHost;
  const url = imageKey && host ? vehicleImageUrl(host, imageKey) : undefined;
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const onLayout =
    width === undefined
      ? (event: LayoutChangeEvent) => {
          const next = Math.round(event.nativeEvent.layout.width);
          setMeasured((current) => (current === next ? current : next));
        }
      : undefined;
  const shape = useMemo(() => ({ width, height, borderRadius: radius }), [width, height, radius]);
  return (
    <View onLayout={onLayout} style={[styles.box, shape, tinted ? cardPaint(palette).muted : null]}>
      {url !== undefined ? (
        // Keyed by address: a new picture starts hidden and unfailed.
        <CarPicture
          key={url}
          url={url}
          width={width ?? measured}
          height={height}
          placeholderColour={palette.border}
        />
      ) : (
        <Placeholder height={height} colour={palette.border} />
      )}
    </View>
  );
});

type CarPictureProps = {
  url: string;
  width: number | undefined;
  height: number;
  placeholderColour: string;
};

function CarPicture({ url, width, height, placeholderColour }: CarPictureProps) {
  const [state, setState] = useState<'loading' | 'failed' | 'shown' | 'faded'>('loading');
  const firstFrameDone = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      firstFrameDone.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const decodePx = decodeWidth(width, PixelRatio.get());
  // The image element only changes with its address or decode size, not with the load state.
  const image = useMemo(
    () => (
      <Picture
        testID="vehicle-image"
        source={{
          uri: sizedPictureUrl(url, decodePx),
          width: decodePx,
          height: Math.round((decodePx * 2) / 3),
        }}
        contentFit="contain"
        allowDownscaling
        accessibilityIgnoresInvertColors
        style={StyleSheet.absoluteFill}
        onLoad={() => setState(firstFrameDone.current ? 'faded' : 'shown')}
        onError={() => setState('failed')}
      />
    ),
    [url, decodePx],
  );
  if (state === 'failed') return <Placeholder height={height} colour={placeholderColour} />;
  // The address depends on the width: asking before the box is measured would fetch twice.
  if (width === undefined) return null;
  return (
    <PictureFade shown={state !== 'loading'} animate={state === 'faded'}>
      {image}
    </PictureFade>
  );
}

function Placeholder({ height, colour }: { height: number; colour: string }) {
  return (
    <View testID="vehicle-image-placeholder" style={styles.centre}>
      <AppGlyph name="car" size={Math.round(height * 0.32)} color={colour} />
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
