/*
 * Sums up the search above its results: the place on one line, pickup and return below it, and a
 * button that hands over to onEdit. It keeps no state and derives each line from the query, so a
 * new query is all it takes to update it.
 */
import { StyleSheet, View } from 'react-native';
import { formatShortDay, formatTime } from '../../../core/dates';
import type { Tr } from '../../../core/tr';
import { AppGlyph, AppText, rowDirection, SecondaryButton, textStart, useUi } from '../../../ui';
import { cityDisplayName } from '../search/cities';
import { queryPickup, queryReturn, type SearchQuery } from '../search/SearchQuery';

export type SummaryCardProps = { tr: Tr; query: SearchQuery; onEdit: () => void };

/**
 * A label in the query wins and is shown as it stands, for example "All of Damascus". Without one,
 * the line is put together from the place and the city's name in the current language.
 */
function placeLine(query: SearchQuery, language: string): string {
  if (query.label !== '') return query.label;
  return `${query.place} · ${cityDisplayName(query.city, language)}`;
}

/** Where and when the search is for, with "Edit" back to the form. */
export function SummaryCard({ tr, query, onEdit }: SummaryCardProps) {
  const { palette, isRtl } = useUi();
  const align = textStart(isRtl);
  // Day and time are given in the query's time zone, not the phone's: a pickup at 07:00 UTC with
  // Asia/Damascus is a 10:00 pickup wherever the customer looks at it.
  const when = (label: string, instant: Date) =>
    `${label} ${formatShortDay(instant, tr.language, query.timezone)}  ${formatTime(
      instant,
      tr.language,
      query.timezone,
    )}`;
  return (
    <View
      testID="results-summary"
      style={[
        styles.card,
        rowDirection(isRtl),
        { backgroundColor: palette.surface, borderColor: palette.border },
      ]}
    >
      <View style={styles.lines}>
        <View style={[styles.line, rowDirection(isRtl)]}>
          <AppGlyph name="location" size={18} color={palette.brand} />
          <AppText variant="titleSmall" numberOfLines={2} style={[styles.text, align]}>
            {placeLine(query, tr.language)}
          </AppText>
        </View>
        <View style={[styles.line, rowDirection(isRtl)]}>
          <AppGlyph name="calendar" size={18} color={palette.brand} />
          <View style={styles.text}>
            <AppText variant="bodySmall" tone="text" style={align}>
              {when(tr.t('From', 'من'), queryPickup(query))}
            </AppText>
            <AppText variant="bodySmall" tone="text" style={align}>
              {when(tr.t('To', 'إلى'), queryReturn(query))}
            </AppText>
          </View>
        </View>
      </View>
      <View style={styles.edit}>
        <SecondaryButton
          testID="results-edit"
          icon="edit"
          label={tr.t('Edit', 'تعديل')}
          onPress={onEdit}
        />
      </View>
    </View>
  );
}

/**
 * The lines may shrink below the width of their text and wrap, while the button keeps its full
 * width, so a long place name cannot push "Edit" out of the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 12, gap: 12, alignItems: 'center' },
  lines: { flex: 1, gap: 8, minWidth: 0 },
  line: { gap: 8, alignItems: 'flex-start' },
  text: { flex: 1, minWidth: 0 },
  edit: { flexShrink: 0 },
});
