/*
 * Draws a fixed note in the current language, with a link to the full terms below it when the
 * caller passes onReadTerms. The review screen passes it only once the terms have loaded, so the
 * note is readable from the start and the link joins it later.
 */
import { StyleSheet, View } from 'react-native';
import { AppGlyph, AppText, rowDirection, textStart, useUi } from '../../../ui';
import { ScreenLink } from '../parts/ScreenLink';

/**
 * How this booking can be cancelled, told before it is sent: in the app until the company
 * assigns a car, then through the branch (the details screen follows the same rule).
 */
export function CancellationNote({ onReadTerms }: { onReadTerms: (() => void) | undefined }) {
  // Nothing here looks at the booking or the offer: the wording is the same for all of them. If
  // the cancellation rule changes, both language strings have to change with it, along with the
  // details screen.
  const { tr, palette, isRtl } = useUi();
  const align = textStart(isRtl);
  return (
    <View
      testID="cancellation-note"
      style={[styles.note, { backgroundColor: palette.surfaceMuted }]}
    >
      <View style={[rowDirection(isRtl), styles.head]}>
        <AppGlyph name="calendar" size={20} color={palette.brandText} />
        <AppText variant="titleSmall" style={[styles.fill, align]}>
          {tr.t('If your plans change', 'إن تغيّرت خططك')}
        </AppText>
      </View>
      <AppText variant="bodySmall" tone="textMuted" style={align}>
        {tr.t(
          'You can cancel in the app until the company assigns a car to your booking. After that, cancelling goes through the branch.',
          'يمكنك إلغاء الحجز من التطبيق إلى أن تُسند الشركة سيارة لحجزك. بعد ذلك يتم الإلغاء عبر الفرع.',
        )}
      </AppText>
      {onReadTerms ? (
        <ScreenLink
          testID="cancellation-terms"
          icon="document"
          label={tr.t('Cancellation in the full terms', 'الإلغاء في الشروط الكاملة')}
          onPress={onReadTerms}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { borderRadius: 16, padding: 14, gap: 6 },
  head: { alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
});
