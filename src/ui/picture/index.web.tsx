import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { assetUri } from './assetUri';
import { objectPosition } from './objectPosition';
import type { PictureProps } from './types';

/**
 * A picture as a plain `<img>` in a clipping box that takes the RN style: the browser
 * decodes off the main thread, loads lazily and caches it itself.
 */
export function Picture({
  source,
  contentFit = 'cover',
  contentPosition,
  priority,
  onLoad,
  onError,
  style,
  accessible,
  accessibilityLabel,
  testID,
}: PictureProps) {
  const uri = assetUri(source);
  // A source with no address here has failed as surely as one that does not load.
  useEffect(() => {
    if (uri === undefined) onError?.();
  }, [uri, onError]);
  return (
    <View testID={testID} style={[styles.frame, style as StyleProp<ViewStyle>]}>
      {uri === undefined ? null : (
        <img
          // `loading` before `src`, so the browser knows the picture may wait.
          loading={priority === 'high' ? 'eager' : 'lazy'}
          fetchPriority={priority === 'high' ? 'high' : undefined}
          decoding="async"
          draggable={false}
          alt={accessible === false ? '' : (accessibilityLabel ?? '')}
          src={uri}
          onLoad={onLoad ? () => onLoad() : undefined}
          onError={onError ? () => onError() : undefined}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: '100%',
            height: '100%',
            objectFit: contentFit,
            objectPosition: objectPosition(contentPosition),
          }}
        />
      )}
    </View>
  );
}

export type * from './types';

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
