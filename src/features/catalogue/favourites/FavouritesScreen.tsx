import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppServices, useAppSession } from '../../../scope/AppScope';
import { push } from '../../../scope/navigation';
import { useLoad } from '../../../scope/loader';
import { textForm } from '../../../core/json';
import { MessageBlock, PageHeading, SkeletonBox, usePageMargin, useUi } from '../../../ui';
import { transmissionLabel, VehicleTile } from '../../../cards';
import { modelTileTexts } from '../shared/modelTile';
import { fetchVehicleDetails } from '../catalogueApi';
import { toggleFavourite, useFavouriteSlugs } from './FavouritesStore';

/** The Favourites tab: the kept models, newest first, each fetched again from the server. */
export function FavouritesScreen() {
  const scope = useAppSession();
  const { tr } = useUi();
  const margin = usePageMargin();
  const insets = useSafeAreaInsets();
  const slugs = useFavouriteSlugs(scope.favourites);

  return (
    <View
      testID="favourites-screen"
      style={[
        styles.fill,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.heading, { paddingHorizontal: margin }]}>
          <PageHeading title={tr.t('Favourites', 'المفضلة')} />
        </View>
        {slugs.length === 0 ? (
          <View style={styles.empty}>
            <MessageBlock
              icon="heart"
              title={tr.t('No favourite cars yet', 'لا توجد سيارات مفضلة بعد')}
              line={tr.t(
                'Tap the heart on any car to keep it here.',
                'اضغط على القلب في أي سيارة لحفظها هنا.',
              )}
            />
          </View>
        ) : (
          <View style={[styles.list, { paddingHorizontal: margin }]}>
            {slugs.map((slug) => (
              <FavouriteTile key={slug} slug={slug} />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/** One kept model, fetched when it shows; a model whose details failed is not shown. */
function FavouriteTile({ slug }: { slug: string }) {
  const { api, favourites } = useAppServices();
  const { tr } = useUi();
  // Asked once per model while the app runs: removing and adding a heart asks nothing.
  const details = useLoad(['vehicle', slug], (signal) => fetchVehicleDetails(api, slug, signal), {
    freshForMs: Infinity,
  });
  // A favourite whose details failed (and none were kept) stays kept, but is not shown here.
  if (details.status === 'failed' && details.value === undefined) return null;
  const model = details.value;
  if (model === undefined) {
    return (
      <View testID="favourite-placeholder">
        <SkeletonBox height={240} radius={20} />
      </View>
    );
  }
  const tile = modelTileTexts(model, tr);
  return (
    <VehicleTile
      testID="favourite-tile"
      tr={tr}
      title={tile.title}
      subtitle={tile.subtitle}
      imageKey={tile.imageKey}
      specs={[
        { icon: 'seat', text: textForm(model.seats) },
        { icon: 'gear', text: transmissionLabel(model.transmission, tr) },
      ]}
      width="100%"
      isFavourite
      onFavourite={() => toggleFavourite(favourites, slug, tr)}
      onPress={() => void push('vehicle', { slug, model })}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  heading: { paddingVertical: 16 },
  empty: { flex: 1, justifyContent: 'center' },
  list: { gap: 12, paddingBottom: 32 },
});
