import { stateProps } from '../../../ui';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppGlyph, AppText, textStart, useUi } from '../../../ui';

/** "Insurance and rental terms": collapsed at first, opens to the note on paying at pickup. */
export function RentalTermsRow() {
  const { palette, tr, isRtl } = useUi();
  const [open, setOpen] = useState(false);
  const align = textStart(isRtl);
  const title = tr.t('Insurance and rental terms', 'التأمين وشروط التأجير');
  return (
    <View style={[styles.box, { borderColor: palette.border }]}>
      <Pressable
        testID="vehicle-terms"
        accessibilityRole="button"
        {...stateProps('button', { expanded: open })}
        onPress={() => setOpen((value) => !value)}
        style={styles.head}
      >
        <AppGlyph name="shield" size={22} color={palette.brandText} />
        <View style={styles.text}>
          <AppText variant="titleSmall" style={align}>
            {title}
          </AppText>
          <AppText variant="bodySmall" style={align}>
            {tr.t('Deposit, protection and cancellation', 'الوديعة، الحماية، والإلغاء')}
          </AppText>
        </View>
        <AppGlyph name={open ? 'chevron-up' : 'chevron-down'} size={20} color={palette.textMuted} />
      </Pressable>
      {open ? (
        <AppText variant="bodyMedium" tone="textMuted" style={[styles.body, align]}>
          {tr.t(
            "The rental and the deposit are paid when you collect the car, and the original licence is checked there. The deposit is returned under the company's terms after the car is inspected on return. Protection and cancellation details are in the rental terms.",
            'تُدفع الأجرة والوديعة عند استلام السيارة من الفرع، وتُفحص رخصة القيادة الأصلية هناك. تُعاد الوديعة وفق شروط الشركة بعد فحص السيارة عند الإعادة. تفاصيل الحماية والإلغاء في شروط التأجير.',
          )}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, minHeight: 56 },
  text: { flex: 1, gap: 2 },
  body: { paddingHorizontal: 12, paddingBottom: 12 },
});
