import { stateProps } from '../../../ui';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { formatWallShortDay, formatWallTime } from '../../../core/dates';
import type { WallClock } from '../../../core/zones';
import type { Tr } from '../../../core/tr';
import {
  AppGlyph,
  AppText,
  PrimaryButton,
  rowDirection,
  showNotice,
  textStart,
  useDateTimePicker,
  useUi,
  type IconName,
} from '../../../ui';
import type { CityPoint } from './cityPoints';
import { PlaceChooser } from './PlaceChooser';
import { placeDisplayText, samePlace, type PickupPlace } from './pickupPlaces';
import {
  afterPickupPicked,
  defaultSearchDates,
  pickerRange,
  resolveSearchTimes,
  wallClockOf,
} from './searchDates';
import { makeSearchQuery, queryPickup, queryReturn, type SearchQuery } from './SearchQuery';

export type SearchFormProps = {
  tr: Tr;
  places: readonly PickupPlace[];
  points: readonly CityPoint[];
  onSearch: (query: SearchQuery) => void;
  initialQuery?: SearchQuery;
  /** Copied into every query (the home shortcut, the vehicle page's model). */
  categories?: readonly string[];
  modelId?: string;
  buttonLabel?: string;
  /** Drawn without its shadow, inside a sheet. */
  flat?: boolean;
  /** The clock; tests set it. */
  now?: () => Date;
};

type FormState = {
  place: PickupPlace | undefined;
  pickup: WallClock;
  return: WallClock;
};

function startState(
  places: readonly PickupPlace[],
  initial: SearchQuery | undefined,
  now: Date,
): FormState {
  if (!initial) return { place: undefined, ...defaultSearchDates(now) };
  return {
    place: places.find((place) => samePlace(place, initial)),
    pickup: wallClockOf(queryPickup(initial), initial.timezone),
    return: wallClockOf(queryReturn(initial), initial.timezone),
  };
}

/** Place and dates of a search; hands a consistent query to `onSearch`, never calls the server. */
export function SearchForm(props: SearchFormProps) {
  const { tr, places, points, onSearch, categories, modelId, buttonLabel, flat } = props;
  const clock = props.now ?? (() => new Date());
  const { palette, isRtl } = useUi();
  const { width } = useWindowDimensions();
  const [state, setState] = useState<FormState>(() =>
    startState(places, props.initialQuery, clock()),
  );
  const [choosing, setChoosing] = useState(false);
  const picker = useDateTimePicker();
  const noPlaces = places.length === 0;
  // The held place is matched in the current list, so its texts follow a language switch.
  const heldPlace = state.place;
  const selected = heldPlace
    ? (places.find((place) => samePlace(place, heldPlace)) ?? heldPlace)
    : undefined;

  const pickDate = async (tile: 'pickup' | 'return') => {
    const current = state[tile];
    const { first, last, initial } = pickerRange(current, clock());
    const picked = await picker.pick({
      tr,
      title:
        tile === 'pickup'
          ? tr.t('Pickup date', 'تاريخ الاستلام')
          : tr.t('Return date', 'تاريخ الإعادة'),
      first,
      last,
      initial,
      time: { hour: current.hour, minute: current.minute },
    });
    if (!picked) return;
    setState((held) =>
      tile === 'pickup'
        ? { ...held, ...afterPickupPicked(picked, held.return) }
        : { ...held, return: picked },
    );
  };

  const search = () => {
    const place = selected;
    if (!place) {
      setChoosing(true);
      return;
    }
    const times = resolveSearchTimes(state.pickup, state.return, place.timezone, clock());
    if (times.kind === 'returnNotAfterPickup') {
      showNotice(tr.t('Return must be after pickup.', 'يجب أن يكون التسليم بعد الاستلام.'), {
        icon: 'calendar',
      });
      return;
    }
    if (times.kind === 'pickupPassed') {
      showNotice(
        tr.t('Pickup must be later than now.', 'يجب أن يكون موعد الاستلام لاحقاً للوقت الحالي.'),
        { icon: 'clock' },
      );
      return;
    }
    onSearch(
      makeSearchQuery({
        city: place.city,
        place: place.place,
        pickupAt: times.pickupAt.toISOString(),
        returnAt: times.returnAt.toISOString(),
        label: placeDisplayText(place),
        timezone: place.timezone,
        categories: categories && categories.length > 0 ? [...categories] : undefined,
        modelId,
      }),
    );
  };

  let placeText: string;
  if (selected) placeText = placeDisplayText(selected);
  else if (noPlaces)
    placeText = tr.t('No pickup places available yet', 'لا توجد مواقع متاحة حالياً');
  else placeText = tr.t('Choose a pickup place', 'اختر مكان الاستلام');

  const wide = width >= 360;
  return (
    <View
      testID="search-form"
      style={[
        styles.card,
        { backgroundColor: palette.surface, borderColor: palette.border },
        flat ? null : styles.shadow,
      ]}
    >
      <Tile
        testID="search-place"
        icon="location"
        label={tr.t('Pickup location', 'موقع الاستلام')}
        value={placeText}
        chevron
        disabled={noPlaces}
        onPress={() => setChoosing(true)}
      />
      <View style={[styles.dates, wide ? rowDirection(isRtl) : null]}>
        <Tile
          testID="search-pickup"
          icon="calendar"
          label={tr.t('Pickup date', 'تاريخ الاستلام')}
          value={formatWallShortDay(state.pickup, tr.language)}
          second={formatWallTime(state.pickup, tr.language)}
          onPress={() => void pickDate('pickup')}
          grow={wide}
        />
        <Tile
          testID="search-return"
          icon="calendar"
          label={tr.t('Return date', 'تاريخ الإعادة')}
          value={formatWallShortDay(state.return, tr.language)}
          second={formatWallTime(state.return, tr.language)}
          onPress={() => void pickDate('return')}
          grow={wide}
        />
      </View>
      <PrimaryButton
        testID="search-submit"
        icon="search"
        label={buttonLabel ?? tr.t('Find a car', 'ابحث عن سيارة')}
        disabled={noPlaces}
        onPress={search}
      />
      <PlaceChooser
        visible={choosing}
        tr={tr}
        places={places}
        points={points}
        onClose={(place) => {
          setChoosing(false);
          if (place) setState((held) => ({ ...held, place }));
        }}
      />
      {picker.element}
    </View>
  );
}

type TileProps = {
  testID: string;
  icon: IconName;
  label: string;
  value: string;
  second?: string;
  chevron?: boolean;
  disabled?: boolean;
  grow?: boolean;
  onPress: () => void;
};

function Tile({ testID, icon, label, value, second, chevron, disabled, grow, onPress }: TileProps) {
  const { palette, isRtl } = useUi();
  const align = textStart(isRtl);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The name comes from the texts inside, so it says what is seen.
      {...stateProps('button', { disabled: Boolean(disabled) })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        rowDirection(isRtl),
        grow ? styles.grow : null,
        { backgroundColor: pressed ? palette.border : palette.surfaceMuted },
      ]}
    >
      <AppGlyph name={icon} size={22} color={palette.brand} />
      <View style={styles.tileText}>
        <AppText variant="labelSmall" style={align}>
          {label}
        </AppText>
        <AppText variant="titleSmall" numberOfLines={2} style={align}>
          {value}
        </AppText>
        {second ? (
          <AppText variant="bodySmall" tone="text" style={align}>
            {second}
          </AppText>
        ) : null}
      </View>
      {chevron ? <AppGlyph name="forward" size={20} color={palette.textMuted} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 12, gap: 8, borderWidth: 1 },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  dates: { gap: 8 },
  tile: { alignItems: 'center', gap: 12, borderRadius: 16, padding: 12, minHeight: 64 },
  grow: { flex: 1 },
  tileText: { flex: 1, minWidth: 0 },
});
