import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppSession } from '../../../scope/AppScope';
import { useLoad } from '../../../scope/loader';
import type { JsonObject } from '../../../core/json';
import {
  AppText,
  BottomSheet,
  MessageBlock,
  ProgressRing,
  textStart,
  usePageMargin,
  LoadFailedBlock,
  useUi,
} from '../../../ui';
import { OfferCard } from '../../../cards';
import { fetchOffers, searchLoadKey } from '../catalogueApi';
import { buildCityPoints, buildPickupPlaces, SearchForm, type SearchQuery } from '../search';

export type SheetChoice = { readonly offer: JsonObject; readonly query: SearchQuery };

export type BookThisCarSheetProps = {
  visible: boolean;
  /** The model whose offers are searched. */
  modelId: string;
  /** The chosen offer with the query that found it; nothing when dismissed. */
  onClose: (choice: SheetChoice | undefined) => void;
};

/** Finds the offers of one model for a place and dates; one offer is taken at once. */
export function BookThisCarSheet({ visible, modelId, onClose }: BookThisCarSheetProps) {
  const scope = useAppSession();
  const { tr, isRtl } = useUi();
  const margin = usePageMargin();
  const [lastQuery, setLastQuery] = useState<SearchQuery | undefined>(undefined);
  // Once closing, nothing more is asked and a late answer is dropped.
  const [closing, setClosing] = useState(false);
  const found = useLoad(
    lastQuery ? searchLoadKey(lastQuery) : ['search'],
    (signal) => fetchOffers(scope.api, lastQuery!, signal),
    { enabled: visible && !closing && lastQuery !== undefined },
  );

  const close = (choice: SheetChoice | undefined) => {
    setClosing(true);
    onClose(choice);
  };

  const search = (query: SearchQuery) => {
    if (lastQuery && searchLoadKey(query).join() === searchLoadKey(lastQuery).join()) {
      found.reload();
    } else {
      setLastQuery(query);
    }
  };

  // A single offer is taken at once.
  const single =
    found.status === 'loaded' && found.value?.length === 1 ? found.value[0] : undefined;
  useEffect(() => {
    if (single && lastQuery && !closing) {
      setClosing(true);
      onClose({ offer: single, query: lastQuery });
    }
  }, [single, lastQuery, closing, onClose]);

  const loading = found.status === 'loading' || single !== undefined;
  const failed = found.status === 'failed';
  const offers = found.status === 'loaded' ? found.value : undefined;

  const align = textStart(isRtl);
  let state = null;
  if (loading) {
    state = (
      <View style={styles.centre}>
        <ProgressRing size={32} strokeWidth={3} />
      </View>
    );
  } else if (failed) {
    state = (
      <LoadFailedBlock
        onRetry={() => {
          if (lastQuery) search(lastQuery);
        }}
      />
    );
  } else if (offers && offers.length === 0) {
    state = (
      <MessageBlock
        icon="car"
        title={tr.t(
          'This car is not available at that place and dates.',
          'هذه السيارة غير متاحة في هذا المكان والتاريخين.',
        )}
        line={tr.t('Try another city or other dates.', 'جرّب مدينة أخرى أو تواريخ أخرى.')}
      />
    );
  } else if (offers && lastQuery) {
    const query = lastQuery;
    state = (
      <View style={styles.offers}>
        <AppText variant="titleMedium" accessibilityRole="header" style={align}>
          {tr.t('Companies offering this car', 'الشركات التي تعرض هذه السيارة')}
        </AppText>
        {offers.map((offer, index) => (
          <OfferCard
            key={index}
            testID="sheet-offer"
            tr={tr}
            offer={offer}
            // Choosing a company is the point here; the heart is shown but does nothing.
            isFavourite={false}
            onFavourite={() => undefined}
            onOpen={() => close({ offer, query })}
            onBook={() => close({ offer, query })}
          />
        ))}
      </View>
    );
  }

  return (
    <BottomSheet
      testID="book-this-car-sheet"
      visible={visible}
      onDismiss={() => close(undefined)}
      title={tr.t('Book this car', 'احجز هذه السيارة')}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingHorizontal: margin }]}
      >
        <AppText variant="bodyMedium" tone="textMuted" style={align}>
          {tr.t(
            'Choose a place and dates to see offers and prices.',
            'اختر الموقع والتواريخ لعرض العروض والأسعار.',
          )}
        </AppText>
        <SearchForm
          tr={tr}
          places={buildPickupPlaces(scope.branches, tr.language)}
          points={buildCityPoints(scope.branches)}
          onSearch={search}
          initialQuery={lastQuery}
          modelId={modelId}
          buttonLabel={tr.t('Show prices', 'اعرض الأسعار')}
          flat
        />
        {state}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 8 },
  centre: { paddingVertical: 24, alignItems: 'center' },
  offers: { gap: 12 },
});
