import { StyleSheet, View } from 'react-native';
import { AppGlyph, AppText, SecondaryButton, textStart, useUi } from '../../../ui';
import { GlassPanel } from '../frame';

/** What a rental company sees instead of the customer form: the way to the application. */
export function CompanyJoinPanel({ onApply }: { onApply: () => void }) {
  const { palette, tr, isRtl } = useUi();
  const align = textStart(isRtl);
  return (
    <GlassPanel radius={20} tint={0.08}>
      <View style={styles.body}>
        <View style={styles.icon}>
          <AppGlyph name="building" size={28} color={palette.brand} />
        </View>
        <AppText variant="titleMedium" style={[styles.title, align]}>
          {tr.t('Rental companies join by application', 'انضمام شركات التأجير')}
        </AppText>
        <AppText variant="bodyMedium" tone="textMuted" style={[styles.text, align]}>
          {tr.t(
            "A company account is not created like a customer's. Apply to join, then file the company papers; we review them before your cars are shown to customers.",
            'حساب الشركة لا يُنشأ مثل حساب الزبون. قدّم طلب انضمام، ثم تودِع أوراق الشركة ونراجعها قبل أن تظهر سياراتك للزبائن.',
          )}
        </AppText>
        <SecondaryButton
          testID="register-apply"
          icon="building"
          label={tr.t('Apply to join', 'قدّم طلب الانضمام')}
          onPress={onApply}
        />
      </View>
    </GlassPanel>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  // flex-start follows the reading direction.
  icon: { alignSelf: 'flex-start' },
  title: { marginTop: 12 },
  text: { marginTop: 8, marginBottom: 20 },
});
