import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Tr } from '../../../core/tr';
import {
  AppText,
  SearchListSheet,
  SecondaryButton,
  SheetRow,
  showNotice,
  textStart,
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
  const { isRtl } = useUi();
  const location = useLocationService();
  const [message, setMessage] = useState('');
  const [locating, setLocating] = useState(false);
  // Every opening and closing starts a new session: a location answer that arrives in another
  // session (the sheet closed, or closed and opened again) changes nothing.
  const session = useRef(0);
  const attempt = useRef<number | undefined>(undefined);
  useEffect(() => {
    session.current += 1;
    if (visible) {
      setMessage('');
      setLocating(attempt.current !== undefined);
    }
  }, [visible]);

  const locateMe = async () => {
    // One attempt at a time, even across a close and reopen.
    if (attempt.current !== undefined) return;
    const started = session.current;
    attempt.current = started;
    setLocating(true);
    setMessage(tr.t('Finding your location…', 'جارٍ تحديد موقعك…'));
    let outcome: Awaited<ReturnType<typeof locateNearestPlace>>;
    try {
      outcome = await locateNearestPlace(location, points, places);
    } finally {
      attempt.current = undefined;
    }
    if (session.current !== started) {
      setLocating(false);
      return;
    }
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

  return (
    <SearchListSheet
      visible={visible}
      onDismiss={() => onClose(undefined)}
      title={tr.t('Pickup location', 'موقع الاستلام')}
      testID="place-chooser"
      heightShare={0.72}
      searchLabel={tr.t('Choose a pickup place', 'اختر مكان الاستلام')}
      searchTestID="place-filter"
      rowsFor={(filter) => places.filter((place) => placeMatches(place, filter))}
      keyOf={(place) => `${place.city}|${place.place}`}
      emptyText={tr.t('No pickup places available yet', 'لا توجد مواقع متاحة حالياً')}
      renderRow={(place) => <PlaceRow place={place} onPress={() => onClose(place)} />}
      header={
        <>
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
            <AppText variant="bodySmall" style={textStart(isRtl)} accessibilityLiveRegion="polite">
              {message}
            </AppText>
          ) : null}
        </>
      }
    />
  );
}

function PlaceRow({ place, onPress }: { place: PickupPlace; onPress: () => void }) {
  const { isRtl } = useUi();
  const branch = place.place !== '';
  const align = textStart(isRtl);
  return (
    <SheetRow
      testID="place-row"
      icon={branch ? 'location' : 'building'}
      accessibilityLabel={branch ? `${place.label}, ${place.cityName}` : place.label}
      onPress={onPress}
    >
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
    </SheetRow>
  );
}

const styles = StyleSheet.create({
  rowText: { flex: 1 },
});
