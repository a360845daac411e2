/*
 * Draws a bordered card in layers. The press action comes first and the picture and texts lie
 * after it with pointer events off, so they do not take the presses meant for the card. The
 * favourite button sits outside that inert part and takes its own. The tile holds no state: the
 * caller owns the favourite flag and both handlers.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';
import type { Tr } from '../core/tr';
import { AppText, faceStyle, startEnd, textStart, useUi } from '../ui';
import { CardAction } from './CardAction';
import { FavouriteButton } from './FavouriteButton';
import type { SpecPair } from './offer';
import { SpecChips } from './SpecChips';
import { VehicleImage } from './VehicleImage';

/**
 * The tile is memoised with a shallow comparison, so a new specs array or a new handler on each
 * render of the caller makes it render again.
 */
export type VehicleTileProps = {
  tr: Tr;
  title: string;
  subtitle: string;
  /**
   * Undefined is allowed: the picture box keeps its height and shows the placeholder icon.
   */
  imageKey: string | undefined;
  /**
   * Cut to the first two before empty texts are dropped, so the order matters: '', 'Manual', '5'
   * shows only 'Manual'.
   */
  specs: readonly SpecPair[];
  isFavourite: boolean;
  onFavourite: () => void;
  onPress: () => void;
  /** A number of pixels, or '100%' to fill the row. */
  width: DimensionValue;
  /**
   * Missing or empty text draws no badge.
   */
  badge?: string;
  testID?: string;
};

/** A car card of fixed width for strips and grids: picture on top, names, two facts. */
export const VehicleTile = memo(function VehicleTile({
  tr,
  title,
  subtitle,
  imageKey,
  specs,
  isFavourite,
  onFavourite,
  onPress,
  width,
  badge,
  testID,
}: VehicleTileProps) {
  const { palette, isRtl } = useUi();
  const align = textStart(isRtl);
  return (
    <View testID="tile-box" style={[styles.tile, { width, borderColor: palette.border }]}>
      <CardAction testID={testID ?? 'vehicle-tile'} label={title} onPress={onPress} />
      <View pointerEvents="none">
        <View>
          <VehicleImage imageKey={imageKey} height={124} radius={0} tinted />
          {badge ? (
            <View style={[styles.badge, startEnd(isRtl, 8, undefined)]}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <AppText variant="titleSmall" numberOfLines={2} style={align}>
            {title}
          </AppText>
          <AppText variant="bodySmall" numberOfLines={2} style={align}>
            {subtitle}
          </AppText>
          <View style={styles.specs}>
            <SpecChips specs={specs.slice(0, 2)} />
          </View>
        </View>
      </View>
      <View style={[styles.heart, startEnd(isRtl, undefined, 0)]}>
        <FavouriteButton
          isFavourite={isFavourite}
          onPress={onFavourite}
          label={tr.t('Favourites', 'المفضلة')}
          subject={title}
          testID="tile-favourite"
          veiled
        />
      </View>
    </View>
  );
});

/**
 * The tile clips its content to the rounded corners, which is why the picture is given a radius of
 * 0.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { ...faceStyle(12, 700, 1.4), color: '#FFFFFF' },
  heart: { position: 'absolute', top: 0 },
  body: { padding: 12 },
  specs: { marginTop: 8 },
});
