import { StyleSheet, View } from 'react-native';
import { formatLongDate, formatTime } from '../../../core/dates';
import { readOptionalText, type JsonObject } from '../../../core/json';
import { AppGlyph, AppText, textStart, useUi, type IconName } from '../../../ui';
import type { SearchQuery } from '../search/SearchQuery';
import { collectionLine } from './vehicleFacts';

export type CollectionSectionProps = {
  offer: JsonObject | undefined;
  query: SearchQuery | undefined;
  branches: readonly JsonObject[];
};

/** Where and when the car is collected; without an offer, how to get to one. */
export function CollectionSection({ offer, query, branches }: CollectionSectionProps) {
  const { palette, tr, isRtl } = useUi();
  const align = textStart(isRtl);
  if (!offer || !query) {
    return (
      <InfoRow
        icon="info"
        title={tr.t('Book this car', 'احجز هذه السيارة')}
        line={tr.t(
          'Choose a place and dates to see offers and prices.',
          'اختر الموقع والتواريخ لعرض العروض والأسعار.',
        )}
      />
    );
  }
  const zone = readOptionalText(offer, 'timezone');
  const when = (instant: string) => {
    const date = new Date(instant);
    return `${formatLongDate(date, tr.language, zone)}\n${formatTime(date, tr.language, zone)}`;
  };
  return (
    <View style={styles.section} testID="vehicle-collection">
      <InfoRow
        icon="location"
        title={tr.t('Where you collect the car', 'موقع استلام السيارة')}
        line={collectionLine(offer, branches, tr.language)}
      />
      <View style={styles.dates}>
        {[
          {
            key: 'pickup',
            title: tr.t('Pickup date', 'تاريخ الاستلام'),
            text: when(query.pickupAt),
          },
          {
            key: 'return',
            title: tr.t('Return date', 'تاريخ الإعادة'),
            text: when(query.returnAt),
          },
        ].map((entry) => (
          <View
            key={entry.key}
            testID={`vehicle-${entry.key}-date`}
            style={[styles.dateTile, { backgroundColor: palette.surfaceMuted }]}
          >
            <AppGlyph name="calendar" size={20} color={palette.brandText} />
            <AppText variant="labelSmall" style={align}>
              {entry.title}
            </AppText>
            <AppText variant="titleSmall" style={align}>
              {entry.text}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

type InfoRowProps = { icon: IconName; title: string; line: string };

function InfoRow({ icon, title, line }: InfoRowProps) {
  const { palette, isRtl } = useUi();
  const align = textStart(isRtl);
  return (
    <View style={[styles.row, { backgroundColor: palette.surfaceMuted }]}>
      <View style={[styles.iconCircle, { backgroundColor: palette.brandSoft }]}>
        <AppGlyph name={icon} size={20} color={palette.brandText} />
      </View>
      <View style={styles.rowText}>
        <AppText variant="titleSmall" style={align}>
          {title}
        </AppText>
        {line ? (
          <AppText variant="bodySmall" style={align}>
            {line}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 2 },
  dates: { flexDirection: 'row', gap: 8 },
  dateTile: { flex: 1, borderRadius: 16, padding: 12, gap: 4 },
});
