import { useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { Picture, useUi } from '../../../ui';
import { sizedPictureUrl } from '../../../cards/imageKeys';

export type SlidePictureProps = {
  uri: string | undefined;
  /** The slide's width on screen; the picture is fetched for it times the pixel ratio. */
  width: number;
  /** True for the slide the first frame shows. */
  first?: boolean;
};

/** A promotion picture cropped to cover, on a plain fill that stays when it cannot load. */
export function SlidePicture({ uri, width, first = false }: SlidePictureProps) {
  const { palette } = useUi();
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const show = uri !== undefined && uri !== failedUri;
  const source = uri === undefined ? '' : sizedPictureUrl(uri, width * PixelRatio.get());
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.surfaceMuted }]}>
      {show ? (
        <Picture
          source={{ uri: source }}
          contentFit="cover"
          priority={first ? 'high' : 'normal'}
          // Decoded at the size it is shown (slide width × pixel ratio), not at full resolution.
          allowDownscaling
          transition={0}
          onError={() => setFailedUri(uri)}
          style={StyleSheet.absoluteFill}
          accessible={false}
        />
      ) : null}
    </View>
  );
}
