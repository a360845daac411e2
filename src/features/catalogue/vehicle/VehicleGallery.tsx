import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ltr } from '../../../core/tr';
import { Animated, faceStyle, startEnd, useFlagTransition, useUi, withOpacity } from '../../../ui';
import { VehicleImage } from '../../../cards/VehicleImage';
import { Pager } from '../../../ui/Pager';

/** The gallery band's height: 0.78 of the screen width, kept within 260..420. */
function galleryHeight(screenWidth: number): number {
  return Math.min(420, Math.max(260, screenWidth * 0.78));
}

export type VehicleGalleryProps = { imageKeys: readonly string[] };

/** The car's pictures, one per page, with a counter and dots when there are several. */
export function VehicleGallery({ imageKeys }: VehicleGalleryProps) {
  const { palette, isRtl, tr } = useUi();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const height = galleryHeight(width);
  const top = insets.top + 56;
  const imageHeight = Math.max(0, height - top - 32);
  const count = imageKeys.length;
  // A shorter list after the details arrived must not leave the counter past its end.
  const shown = Math.min(index, Math.max(0, count - 1));

  const page = (key: string | undefined) => (
    <View style={[styles.page, { paddingTop: top }]}>
      <VehicleImage imageKey={key} height={imageHeight} radius={16} tinted={false} />
    </View>
  );

  return (
    <View testID="vehicle-gallery" style={{ height, backgroundColor: palette.surfaceMuted }}>
      {count === 0 ? (
        page(undefined)
      ) : (
        <Pager
          testID="vehicle-gallery-pager"
          keyboardLabel={tr.t('Car pictures', 'صور السيارة')}
          pageCount={count}
          pageWidth={width}
          height={height}
          isRtl={isRtl}
          onPageChange={setIndex}
          renderPage={(i) => page(imageKeys[i])}
        />
      )}
      {count >= 2 ? (
        <>
          <View
            style={[
              styles.counter,
              { backgroundColor: withOpacity('#000000', 0.55) },
              startEnd(isRtl, 24, undefined),
            ]}
          >
            <Text testID="vehicle-gallery-counter" style={styles.counterText}>
              {ltr(`${shown + 1} / ${count}`)}
            </Text>
          </View>
          <View style={styles.dots} pointerEvents="none">
            {imageKeys.map((key, i) => (
              <GalleryDot key={`${i}-${key}`} selected={i === shown} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

function GalleryDot({ selected }: { selected: boolean }) {
  const { palette } = useUi();
  const grow = useFlagTransition(selected);
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: grow.interpolate({ inputRange: [0, 1], outputRange: [7, 18] }),
          backgroundColor: selected ? palette.brand : palette.border,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingBottom: 32 },
  counter: {
    position: 'absolute',
    bottom: 34,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  counterText: { ...faceStyle(13, 700, 1.3), color: '#FFFFFF', writingDirection: 'ltr' },
  dots: {
    position: 'absolute',
    bottom: 42,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: 7, borderRadius: 3.5, marginHorizontal: 3 },
});
