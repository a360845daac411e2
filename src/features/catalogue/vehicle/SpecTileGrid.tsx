import { StyleSheet, View } from 'react-native';
import { AppText, useUi } from '../../../ui';
import { SpecGlyph } from './SpecGlyph';
import { tileColumns, tileGap, tileWidth } from '../shared/tileGrid';
import type { SpecTile } from './vehicleFacts';

export type SpecTileGridProps = { tiles: readonly SpecTile[]; availableWidth: number };

/** The specification tiles, wrapped in rows of equal tiles. */
export function SpecTileGrid({ tiles, availableWidth }: SpecTileGridProps) {
  const { palette } = useUi();
  if (tiles.length === 0) return null;
  const width = tileWidth(availableWidth, tileColumns(availableWidth, tiles.length));
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <View
          key={tile.key}
          testID={`spec-${tile.key}`}
          accessible
          accessibilityLabel={`${tile.caption}: ${tile.value}`}
          style={[styles.tile, { width, backgroundColor: palette.surfaceMuted }]}
        >
          <SpecGlyph icon={tile.icon} size={22} color={palette.brandText} />
          <AppText variant="titleSmall" numberOfLines={2} style={styles.centre}>
            {tile.value}
          </AppText>
          <AppText variant="labelSmall" numberOfLines={2} style={styles.centre}>
            {tile.caption}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tileGap },
  tile: {
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    gap: 4,
  },
  centre: { textAlign: 'center' },
});
