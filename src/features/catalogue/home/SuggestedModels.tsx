import { ScrollView, StyleSheet, View } from 'react-native';
import { textForm, type JsonObject } from '../../../core/json';
import { LoadFailedBlock, MessageBlock, SkeletonBox, useUi } from '../../../ui';
import { transmissionLabel } from '../../../cards';
import { stripTileWidth, TileStrip } from './TileStrip';

export type SuggestedModelsProps = {
  featuredModels: readonly JsonObject[];
  suggested: readonly JsonObject[];
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  margin: number;
  favourites: readonly string[];
  onFavourite: (slug: string) => void;
  onOpen: (slug: string, card: JsonObject) => void;
};

/** "Suggested for you" by the state of the home data load. */
export function SuggestedModels(props: SuggestedModelsProps) {
  const { tr } = useUi();
  const { featuredModels, suggested, loading, failed, margin } = props;
  if (loading) {
    return (
      <ScrollView
        testID="suggested-loading"
        horizontal
        scrollEnabled={false}
        style={styles.placeholders}
        contentContainerStyle={[styles.row, { paddingHorizontal: margin }]}
      >
        {[0, 1, 2].map((index) => (
          <SkeletonBox key={index} width={stripTileWidth} height={214} radius={20} />
        ))}
      </ScrollView>
    );
  }
  if (failed) {
    return <LoadFailedBlock onRetry={props.onRetry} />;
  }
  if (suggested.length > 0) {
    return (
      <TileStrip
        testID="suggested"
        cards={suggested}
        height={232}
        margin={margin}
        favourites={props.favourites}
        specsOf={(card) => [
          { icon: 'seat', text: textForm(card.seats) },
          { icon: 'gear', text: transmissionLabel(card.transmission, tr) },
        ]}
        onFavourite={props.onFavourite}
        onOpen={props.onOpen}
      />
    );
  }
  return (
    <View testID="suggested-empty">
      {featuredModels.length > 0 ? (
        <MessageBlock
          icon="car"
          title={tr.t('No cars available', 'لا توجد سيارات متاحة')}
          line={tr.t('Try other dates or a different category.', 'جرّب تواريخ أخرى أو فئة مختلفة.')}
        />
      ) : (
        <MessageBlock
          icon="car"
          title={tr.t('Company vehicles will appear here soon', 'ستظهر سيارات الشركات هنا قريباً')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholders: { flexGrow: 0, height: 214 },
  row: { gap: 12 },
});
