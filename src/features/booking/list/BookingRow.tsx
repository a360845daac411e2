import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatLongDate, formatTime } from '../../../core/dates';
import { ltr, type Tr } from '../../../core/tr';
import { AppGlyph, AppText, Card, rowDirection, textStart, useUi } from '../../../ui';
import { StatusChip, statusLabel } from '../status';
import type { BookingListItem } from './bookingItems';

export type BookingRowProps = {
  item: BookingListItem;
  tr: Tr;
  /** Absent for a row that cannot be opened (no text id). */
  onOpen?: (id: string) => void;
};

function dateLine(item: BookingListItem, language: string): string {
  if (!item.pickupAt) return '';
  const { pickupAt, timezone } = item;
  return `${formatLongDate(pickupAt, language, timezone)} · ${formatTime(pickupAt, language, timezone)}`;
}

/** One booking of the list: car, reference, pickup time and status; the whole card opens it. */
export const BookingRow = memo(function BookingRow({ item, tr, onOpen }: BookingRowProps) {
  const { palette, isRtl } = useUi();
  const align = textStart(isRtl);
  const label = statusLabel(item.status, tr);
  const when = dateLine(item, tr.language);
  const { id } = item;
  const open = id !== undefined && onOpen ? () => onOpen(id) : undefined;
  return (
    // Named by what it shows, so a voice user can say what they see.
    <Card testID="booking-row" onPress={open} focusKey={id && `booking-${id}`}>
      <View style={[styles.row, rowDirection(isRtl)]}>
        <View style={[styles.square, { backgroundColor: palette.surfaceMuted }]}>
          <AppGlyph name="car" size={28} color={palette.brandText} />
        </View>
        <View style={styles.text}>
          <AppText variant="titleSmall" numberOfLines={1} style={align}>
            {item.model}
          </AppText>
          {item.code ? (
            <AppText variant="bodySmall" style={align}>
              {ltr(item.code)}
            </AppText>
          ) : null}
          {when ? (
            <AppText variant="bodySmall" style={align}>
              {when}
            </AppText>
          ) : null}
          <View style={[styles.chipRow, rowDirection(isRtl)]}>
            <StatusChip status={item.status} label={label} />
          </View>
        </View>
        {open ? <AppGlyph name="forward" size={20} color={palette.textMuted} /> : null}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 12, padding: 12 },
  square: {
    width: 56,
    height: 56,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  chipRow: { marginTop: 4 },
});
