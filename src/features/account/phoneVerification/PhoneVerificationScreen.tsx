import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppSession } from '../../../scope/AppScope';
import { phoneVerificationStatus, startPhoneVerification } from '../accountApi';
import type { ScreenProps } from '../../../scope/navigation';
import type { Tr } from '../../../core/tr';
import {
  AppGlyph,
  AppText,
  ProgressRing,
  rowDirection,
  SecondaryButton,
  TextButton,
  textStart,
  usePageMargin,
  useUi,
} from '../../../ui';
import {
  PhoneVerificationSession,
  type VerificationPort,
  type VerificationProblem,
} from './PhoneVerificationSession';

/** The screen as pushed: the session talks to the platform through the app's client. */
export function PhoneVerificationScreen({ close }: ScreenProps<'phoneVerification'>) {
  const scope = useAppSession();
  const locale = scope.language === 'en' ? 'en' : 'ar';
  const [port] = useState<VerificationPort>(() => ({
    startAttempt: () => startPhoneVerification(scope.api, locale),
    attemptStatus: (attemptId) => phoneVerificationStatus(scope.api, attemptId),
    openTelegram: (link) => scope.launcher.openTelegram(link),
  }));
  return <PhoneVerificationView port={port} onBack={() => close()} />;
}

export type PhoneVerificationViewProps = { port: VerificationPort; onBack: () => void };

export function PhoneVerificationView({ port, onBack }: PhoneVerificationViewProps) {
  const { palette, tr, isRtl } = useUi();
  const insets = useSafeAreaInsets();
  const margin = usePageMargin();
  const [session] = useState(() => new PhoneVerificationSession(port));
  const state = useSyncExternalStore(session.subscribe, session.getState);
  useEffect(() => {
    void session.start();
    // Leaving the screen stops the polling at once.
    return session.dispose;
  }, [session]);
  const align = textStart(isRtl);

  let body;
  if (state.starting) {
    body = (
      <View style={styles.centre} testID="verification-starting">
        <ProgressRing size={32} />
      </View>
    );
  } else if (state.verified) {
    body = (
      <View style={[rowDirection(isRtl), styles.verified]}>
        <AppGlyph name="check" size={24} color={palette.success} />
        <AppText variant="titleSmall" style={[styles.fill, align]}>
          {tr.t('Your number is verified.', 'تم تأكيد رقمك.')}
        </AppText>
      </View>
    );
  } else if (state.problem !== undefined) {
    body = (
      <View>
        <AppText variant="bodyLarge" tone="danger" accessibilityRole="alert" style={align}>
          {problemMessage(state.problem, tr)}
        </AppText>
        <View style={styles.gap12} />
        <SecondaryButton
          testID="verification-start-again"
          label={tr.t('Start again', 'ابدأ من جديد')}
          onPress={() => void session.start()}
        />
      </View>
    );
  } else if (state.attemptId !== undefined) {
    body = (
      <View>
        <SecondaryButton
          testID="verification-open-telegram"
          icon="external"
          label={tr.t('Open Telegram', 'افتح تيليغرام')}
          onPress={() => void session.openTelegram()}
        />
        <View style={styles.gap12} />
        <AppText variant="bodyMedium" tone="textMuted" style={styles.centredText}>
          {tr.t('Waiting for confirmation from Telegram…', 'بانتظار التأكيد من تيليغرام…')}
        </AppText>
        <View style={styles.centre}>
          <TextButton
            testID="verification-check-now"
            label={tr.t('Check now', 'تحقّق الآن')}
            onPress={() => void session.checkStatus()}
          />
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]}>
      <View
        style={[
          rowDirection(isRtl),
          styles.bar,
          { paddingTop: insets.top + 8, paddingHorizontal: margin - 12 },
        ]}
      >
        <TextButton
          testID="verification-back"
          icon="back"
          label={tr.t('Back', 'العودة')}
          onPress={onBack}
        />
        <AppText variant="titleMedium" accessibilityRole="header" style={[styles.fill, align]}>
          {tr.t('Verify phone number', 'تأكيد رقم الهاتف')}
        </AppText>
      </View>
      <ScrollView
        testID="verification-scroll"
        contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 20 }]}
      >
        <AppText variant="bodyLarge" style={[align, styles.intro]}>
          {tr.t(
            'We verify your number through Telegram. Open the bot, then share your number when it asks. It must match the number on your account.',
            'نؤكد رقمك عبر تيليغرام. افتح البوت، ثم شارك رقمك عندما يطلبه. يجب أن يطابق الرقم المسجّل في حسابك.',
          )}
        </AppText>
        {body}
      </ScrollView>
    </View>
  );
}

function problemMessage(problem: VerificationProblem, tr: Tr): string {
  switch (problem) {
    case 'unavailable':
      return tr.t(
        'Verification is unavailable right now. Try again shortly.',
        'خدمة التأكيد غير متاحة الآن. حاول بعد قليل.',
      );
    case 'mismatch':
      return tr.t(
        'The number shared in Telegram does not match your account.',
        'الرقم المُرسل في تيليغرام لا يطابق رقم حسابك.',
      );
    case 'telegramInUse':
      return tr.t(
        'This Telegram account is linked to another account.',
        'حساب تيليغرام هذا مرتبط بحساب آخر.',
      );
    case 'expired':
      return tr.t('The link expired. Start again.', 'انتهت صلاحية الرابط. ابدأ من جديد.');
    case 'telegramNotOpened':
      return tr.t(
        'Telegram could not be opened on this device.',
        'تعذّر فتح تيليغرام على هذا الجهاز.',
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { alignItems: 'center', gap: 4, paddingBottom: 4 },
  fill: { flex: 1 },
  scroll: { padding: 20 },
  intro: { marginBottom: 20 },
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  verified: { alignItems: 'center', gap: 12 },
  gap12: { height: 12 },
});
