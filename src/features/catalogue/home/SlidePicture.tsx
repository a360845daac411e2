import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Picture, useUi } from '../../../ui';

export type SlidePictureProps = { uri: string | undefined };

/** A promotion picture cropped to cover, on a plain fill that stays when it cannot load. */
export function SlidePicture({ uri }: SlidePictureProps) {
  const { palette } = useUi();
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const show = uri !== undefined && uri !== failedUri;
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.surfaceMuted }]}>
      {show ? (
        <Picture
          source={{ uri }}
          contentFit="cover"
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
