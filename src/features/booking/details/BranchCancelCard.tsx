/*
 * Explains that the branch has to do the cancelling and offers a call to it. The card sends no
 * cancellation itself: a press goes to the launcher, and a call that cannot be started ends in a
 * short notice.
 */
import { StyleSheet } from 'react-native';
import { ltr, type Tr } from '../../../core/tr';
import type { UrlLauncher } from '../../../platform/launcher/types';
import { AppText, Card, SecondaryButton, showNotice, textStart, useUi } from '../../../ui';

export type BranchCancelCardProps = {
  /**
   * Expected to be the screen's own translator, so the notice matches the card's language.
   */
  tr: Tr;
  branch: string;
  /**
   * When undefined or empty, both the number and the call button are left out.
   */
  phone: string | undefined;
  launcher: UrlLauncher;
};

/** Shown once a car is reserved: cancelling is now the branch's, by phone. */
export function BranchCancelCard({ tr, branch, phone, launcher }: BranchCancelCardProps) {
  const { isRtl } = useUi();
  const align = textStart(isRtl);
  const call = async (number: string) => {
    // A rejection is turned into false, so a launcher that throws and one that reports failure
    // lead to the same notice.
    const opened = await launcher.call(number).catch(() => false);
    if (!opened) {
      showNotice(
        tr.t(
          'Could not start the call. The number is shown above.',
          'تعذّر بدء الاتصال. الرقم معروض أعلاه.',
        ),
        { durationMs: 4000 },
      );
    }
  };
  // An empty `branch` drops its line, leaving no blank row.
  return (
    <Card testID="branch-cancel-card" style={styles.card}>
      <AppText variant="titleMedium" accessibilityRole="header" style={align}>
        {tr.t('Cancelling goes through the branch', 'الإلغاء عبر الفرع')}
      </AppText>
      <AppText variant="bodyMedium" style={align}>
        {tr.t(
          'A specific car is now reserved for your booking, so cancelling from the app is no longer available. Call the branch and they will cancel it with a reason.',
          'أُسندت لحجزك مركبة محددة، فالإلغاء من التطبيق لم يبقَ متاحاً. اتصل بالفرع ليُلغي الحجز مع ذكر السبب.',
        )}
      </AppText>
      {branch ? (
        <AppText variant="bodySmall" style={align}>
          {branch}
        </AppText>
      ) : null}
      {phone ? (
        <>
          <AppText testID="branch-phone" variant="titleSmall" style={align}>
            {ltr(phone)}
          </AppText>
          <SecondaryButton
            testID="branch-call"
            icon="phone"
            label={tr.t('Call the branch', 'اتصال بالفرع')}
            onPress={() => void call(phone)}
          />
        </>
      ) : null}
    </Card>
  );
}

/**
 * The gap applies between rendered children, so omitted parts leave no hole.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 8 },
});
