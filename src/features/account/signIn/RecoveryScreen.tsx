import { StyleSheet, View } from 'react-native';
import { useOptionalAppSession } from '../../../scope/AppScope';
import type { ScreenProps } from '../../../scope/navigation';
import { Tr } from '../../../core/tr';
import { AppText, PrimaryButton } from '../../../ui';
import { AuthPage } from '../frame';

/** Password recovery by email is not offered; the screen says so and leads back. */
export function RecoveryScreen({ params, close }: ScreenProps<'recovery'>) {
  const scope = useOptionalAppSession();
  const tr = scope?.tr ?? new Tr(params.language);
  return (
    <AuthPage
      tr={tr}
      title={tr.t('Recover your password', 'استعادة كلمة المرور')}
      onBack={() => close()}
      onToggleLanguage={scope?.toggleLanguage}
    >
      <AppText variant="bodyLarge" style={{ textAlign: tr.isArabic ? 'right' : 'left' }}>
        {tr.t(
          'Email password recovery is currently unavailable. Keep your sign-in details in your password manager.',
          'استعادة كلمة المرور بالبريد غير متاحة حالياً. احتفظ ببيانات دخولك في مدير كلمات المرور.',
        )}
      </AppText>
      <View style={styles.space} />
      <PrimaryButton
        testID="recovery-back"
        label={tr.t('Back to sign in', 'العودة لتسجيل الدخول')}
        onPress={() => close()}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({ space: { height: 16 } });
