import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppSession } from '../../../scope/AppScope';
import { push, type ScreenProps } from '../../../scope/navigation';
import {
  AppGlyph,
  AppIcon,
  AppText,
  MessageBlock,
  rowDirection,
  textStart,
  usePageMargin,
  LoadFailedBlock,
  useUi,
  PullRefresh,
} from '../../../ui';
import { selectedShortcutKey, type CategoryShortcut } from '../../../cards/categoryShortcuts';
import type { Offer } from '../../../cards/offer';
import {
  readSearchQuery,
  refineQuery,
  searchQueryJson,
  type SearchQuery,
} from '../search/SearchQuery';
import { ChipRow } from './ChipRow';
import { filtersCount } from './filters';
import { FiltersSheet } from './FiltersSheet';
import { OfferPlaceholder } from './OfferPlaceholder';
import { bookOffer } from '../bookOffer';
import { ResultOfferCard } from './ResultOfferCard';
import { ResultsList } from './ResultsList';
import { sortOffers, type ResultSort } from './sortOffers';
import { SortMenu } from './SortMenu';
import { SummaryCard } from './SummaryCard';
import { useLatestSearch } from './useLatestSearch';

const placeholderKeys = [0, 1, 2, 3];

/** The results of a search; a params object that is not a query shows the failed state. */
export function ResultsScreen({ params, close }: ScreenProps<'searchResults'>) {
  const query = readSearchQuery(params.query);
  if (!query) return <UnreadableQuery onBack={() => close()} />;
  return <Results initial={query} close={() => close()} />;
}

function UnreadableQuery({ onBack }: { onBack: () => void }) {
  const { tr } = useUi();
  return (
    <View style={styles.fill}>
      <TopBar onBack={onBack} />
      <MessageBlock
        icon="alert"
        title={tr.t(
          'Could not load data. Please try again.',
          'تعذّر تحميل البيانات. حاول مرة أخرى.',
        )}
        action={{ label: tr.t('Edit', 'تعديل'), onPress: onBack }}
      />
    </View>
  );
}

function countLine(count: number, language: string): string {
  if (language === 'ar') return `السيارات المتاحة: ${count}`;
  return `${count} ${count === 1 ? 'car' : 'cars'} available`;
}

function Results({ initial, close }: { initial: SearchQuery; close: () => void }) {
  const scope = useAppSession();
  const { tr, isRtl } = useUi();
  const margin = usePageMargin();
  const insets = useSafeAreaInsets();
  const search = useLatestSearch(scope.api, initial);
  const { query, pending } = search;
  const [sort, setSort] = useState<ResultSort>('recommended');
  const [filtersOpen, setFiltersOpen] = useState(false);

  const offers = pending.state === 'done' ? pending.offers : undefined;
  const sorted = useMemo(() => (offers ? sortOffers(offers, sort) : []), [offers, sort]);

  const onShortcut = (shortcut: CategoryShortcut) =>
    search.run(
      shortcut.key === 'all'
        ? refineQuery(query, { clearCategories: true })
        : refineQuery(query, { categories: shortcut.categories }),
    );

  const openOffer = useCallback(
    (offer: Offer, slug: string) =>
      void push('vehicle', { slug, offer, query: searchQueryJson(query) }),
    [query],
  );
  // The scope is rebuilt on every app-wide change; the cards' book action must stay the same.
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const bookOne = useCallback(
    (offer: Offer) => void bookOffer(scopeRef.current, offer, query),
    [query],
  );
  // The list re-renders every mounted cell on each scroll step; the cards skip those renders
  // as long as these props stay the same.
  const renderItem = useCallback(
    ({ item }: { item: Offer }) => (
      <ResultOfferCard
        tr={tr}
        offer={item}
        favourites={scope.favourites}
        onOpen={openOffer}
        onBook={bookOne}
      />
    ),
    [tr, scope.favourites, openOffer, bookOne],
  );

  const align = textStart(isRtl);
  const header = (
    <View style={styles.header}>
      <TopBar onBack={close} />
      <View>
        <AppText variant="headlineSmall" accessibilityRole="header" style={align}>
          {tr.t('Search results', 'نتائج البحث')}
        </AppText>
        <AppText variant="bodyMedium" tone="textMuted" style={align}>
          {tr.t('Choose your car and hit the road', 'اختر سيارتك المناسبة وانطلق برحلتك')}
        </AppText>
      </View>
      <SummaryCard tr={tr} query={query} onEdit={close} />
      <ChipRow
        tr={tr}
        filtersCount={filtersCount(query)}
        selectedKey={selectedShortcutKey(query.categories)}
        onFilters={() => setFiltersOpen(true)}
        onShortcut={onShortcut}
      />
      {offers && offers.length > 0 ? (
        <View style={[styles.countRow, rowDirection(isRtl)]}>
          <AppText variant="titleSmall" testID="results-count" style={[styles.count, align]}>
            {countLine(offers.length, tr.language)}
          </AppText>
          <SortMenu tr={tr} sort={sort} onSort={setSort} />
        </View>
      ) : null}
    </View>
  );

  let empty: ReactElement;
  if (pending.state === 'running') {
    empty = (
      <View style={styles.list} testID="results-loading">
        {placeholderKeys.map((key) => (
          <OfferPlaceholder key={key} />
        ))}
      </View>
    );
  } else if (pending.state === 'failed') {
    empty = <LoadFailedBlock onRetry={() => search.run(query)} />;
  } else {
    empty = (
      <MessageBlock
        icon="car"
        title={tr.t('No cars available', 'لا توجد سيارات متاحة')}
        line={tr.t('Try other dates or a different category.', 'جرّب تواريخ أخرى أو فئة مختلفة.')}
        action={{ label: tr.t('Edit', 'تعديل'), onPress: close }}
      />
    );
  }

  return (
    <View style={styles.fill} testID="results-screen">
      <ResultsList
        data={sorted}
        keyOf={offerKey}
        renderItem={renderItem}
        header={header}
        empty={empty}
        separator={Separator}
        contentContainerStyle={{
          paddingHorizontal: margin,
          paddingTop: insets.top,
          paddingBottom: 32 + insets.bottom,
        }}
        refreshControl={<PullRefresh refreshing={search.refreshing} onRefresh={search.refresh} />}
      />
      <FiltersSheet
        visible={filtersOpen}
        tr={tr}
        query={query}
        onClose={(next) => {
          setFiltersOpen(false);
          if (next) search.run(next);
        }}
      />
    </View>
  );
}

function offerKey(offer: Offer, index: number): string {
  return `${String(offer.offerId ?? '')}|${index}`;
}

function Separator() {
  return <View style={styles.separator} />;
}

function TopBar({ onBack }: { onBack: () => void }) {
  const { tr, palette, isRtl } = useUi();
  const label = tr.t('Back', 'العودة');
  return (
    <View style={[styles.topBar, rowDirection(isRtl)]}>
      <Pressable
        testID="results-back"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onBack}
        hitSlop={4}
        style={({ pressed }) => [
          styles.back,
          pressed ? { backgroundColor: palette.surfaceMuted } : null,
        ]}
      >
        <AppGlyph name="arrow-back" size={24} color={palette.text} />
      </Pressable>
      <AppIcon size={30} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { gap: 12, paddingBottom: 12 },
  topBar: { alignItems: 'center', justifyContent: 'space-between', minHeight: 56 },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  countRow: { alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  count: { flex: 1 },
  list: { gap: 12 },
  separator: { height: 12 },
});
