import { ScrollView, StyleSheet } from 'react-native';
import type { JsonObject } from '../../../core/json';
import { useUi } from '../../../ui';
import { VehicleTile, type SpecPair } from '../../../cards';
import { modelTileTexts } from '../shared/modelTile';

export const stripTileWidth = 214;

export type TileStripProps = {
  testID: string;
  cards: readonly JsonObject[];
  height: number;
  margin: number;
  favourites: readonly string[];
  specsOf: (card: JsonObject) => SpecPair[];
  badge?: string;
  onFavourite: (slug: string) => void;
  onOpen: (slug: string, card: JsonObject) => void;
};

/** A sideways row of car tiles, 214 wide and 12 apart. */
export function TileStrip({
  testID,
  cards,
  height,
  margin,
  favourites,
  specsOf,
  badge,
  onFavourite,
  onOpen,
}: TileStripProps) {
  const { tr } = useUi();
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { height }]}
      contentContainerStyle={[styles.row, { paddingHorizontal: margin }]}
    >
      {cards.map((card, index) => {
        const tile = modelTileTexts(card, tr);
        return (
          <VehicleTile
            key={`${index}-${tile.slug}`}
            testID={`${testID}-tile`}
            tr={tr}
            title={tile.title}
            subtitle={tile.subtitle}
            imageKey={tile.imageKey}
            specs={specsOf(card)}
            badge={badge}
            width={stripTileWidth}
            isFavourite={favourites.includes(tile.slug)}
            onFavourite={() => onFavourite(tile.slug)}
            onPress={() => onOpen(tile.slug, card)}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { gap: 12, alignItems: 'flex-start' },
});
