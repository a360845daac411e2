import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import type { Tr } from '../../../core/tr';
import {
  AppGlyph,
  AppText,
  BottomSheet,
  faceStyle,
  rowDirection,
  SecondaryButton,
  showNotice,
  textStart,
  usePageMargin,
  useUi,
} from '../../../ui';
import type { CityPoint } from './cityPoints';
import { locateNearestPlace } from './locateNearestPlace';
import { useLocationService } from './LocationContext';
import { placeMatches, type PickupPlace } from './pickupPlaces';

export type PlaceChooserProps = {
  visible: boolean;
  tr: Tr;
  places: readonly PickupPlace[];
  points: readonly CityPoint[];
  /** The chosen place, or undefined when the sheet was dismissed. */
  onClose: (place: PickupPlace | undefined) => void;
};

/** The sheet of pickup places with a filter and "Use my location". */
export function PlaceChooser({ visible, tr, places, points, onClose }: PlaceChooserProps) {
  const { palette, isRtl } = useUi();
  const margin = usePageMargin();
  const { height } = useWindowDimensions();
  const location = useLocationService();
  const [filter, setFilter] = useState('');
  const [message, setMessage] = useState('');
  const [locating, setLocating] = useState(false);
  // Location answers arriving after the sheet closed change nothing.
  const open = useRef(visible);
  useEffect(() => {
    open.current = visible;
    if (visible) {
      setFilter('');
      setMessage('');
      setLocating(false);
    }
  }, [visible]);

  const shown = useMemo(() => places.filter((p) => placeMatches(p, filter)), [places, filter]);

  const locateMe = async () => {
    setLocating(true);
    setMessage(tr.t('Finding your location…', 'جارٍ تحديد موقعك…'));
    const outcome = await locateNearestPlace(location, points, places);
    if (!open.current) return;
    if (outcome.kind === 'found') {
      const { cityName } = outcome.place;
      showNotice(
        tr.t(
          `We picked ${cityName} because it is closest to you.`,
          `اخترنا ${cityName} لأنها الأقرب إليك.`,
        ),
        { icon: 'location' },
      );
      onClose(outcome.place);
      return;
    }
    setLocating(false);
    setMessage(
      outcome.kind === 'refused'
        ? tr.t(
            'Location access was not allowed. Choose a city from the list.',
            'لم يُسمح بالوصول إلى موقعك. اختر المدينة من القائمة.',
          )
        : tr.t(
            'Your location could not be found. Choose a city from the list.',
            'تعذّر تحديد موقعك. اختر المدينة من القائمة.',
          ),
    );
  };

  const align = textStart(isRtl);
  return (
    <BottomSheet
      visible={visible}
      onDismiss={() => onClose(undefined)}
      title={tr.t('Pickup location', 'موقع الاستلام')}
      testID="place-chooser"
    >
      <View style={[styles.body, { height: height * 0.72, paddingHorizontal: margin }]}>
        {points.length > 0 ? (
          <SecondaryButton
            testID="place-use-location"
            icon="location"
            label={tr.t('Use my location', 'حدّد موقعي')}
            disabled={locating}
            onPress={() => void locateMe()}
          />
        ) : null}
        {message !== '' ? (
          <AppText variant="bodySmall" style={align} accessibilityLiveRegion="polite">
            {message}
          </AppText>
        ) : null}
        <View
          style={[
            styles.search,
            rowDirection(isRtl),
            { backgroundColor: palette.surfaceMuted, borderColor: palette.border },
          ]}
        >
          <AppGlyph name="search" size={20} color={palette.textMuted} />
          <TextInput
            testID="place-filter"
            value={filter}
            onChangeText={setFilter}
            placeholder={tr.t('Choose a pickup place', 'اختر مكان الاستلام')}
            placeholderTextColor={palette.textMuted}
            accessibilityLabel={tr.t('Choose a pickup place', 'اختر مكان الاستلام')}
            autoCorrect={false}
            style={[styles.input, align, { color: palette.text }]}
          />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(place) => `${place.city}|${place.place}`}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          ListEmptyComponent={
            <AppText variant="bodyMedium" tone="textMuted" style={[styles.empty, align]}>
              {tr.t('No pickup places available yet', 'لا توجد مواقع متاحة حالياً')}
            </AppText>
          }
          renderItem={({ item }) => (
            <PlaceRow place={item} isRtl={isRtl} onPress={() => onClose(item)} />
          )}
        />
      </View>
    </BottomSheet>
  );
}

function PlaceRow({
  place,
  isRtl,
  onPress,
}: {
  place: PickupPlace;
  isRtl: boolean;
  onPress: () => void;
}) {
  const { palette } = useUi();
  const branch = place.place !== '';
  const align = textStart(isRtl);
  return (
    <Pressable
      testID="place-row"
      accessibilityRole="button"
      accessibilityLabel={branch ? `${place.label}, ${place.cityName}` : place.label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        rowDirection(isRtl),
        pressed ? { backgroundColor: palette.surfaceMuted } : null,
      ]}
    >
      <AppGlyph name={branch ? 'location' : 'building'} size={20} color={palette.textMuted} />
      <View style={styles.rowText}>
        <AppText variant={branch ? 'bodyMedium' : 'titleSmall'} style={align}>
          {place.label}
        </AppText>
        {branch ? (
          <AppText variant="bodySmall" style={align}>
            {place.cityName}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  search: {
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  input: { flex: 1, minHeight: 46, ...faceStyle(16, 500, 1.4), outlineStyle: 'none' } as never,
  list: { flex: 1 },
  empty: { paddingVertical: 24 },
  row: { alignItems: 'center', gap: 12, minHeight: 52, paddingVertical: 8, borderRadius: 12 },
  rowText: { flex: 1 },
});
