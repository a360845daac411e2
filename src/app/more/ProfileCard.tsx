import { StyleSheet, View } from 'react-native';
import {
  AppGlyph,
  AppText,
  PrimaryButton,
  rowDirection,
  SkeletonBox,
  textStart,
  useUi,
} from '../../ui';
import { fullNameOf, profileInitial } from './profileInitial';
import type { ProfileCardState } from './useProfileCard';

export type ProfileCardProps = { state: ProfileCardState; onSignIn: () => void };

/** The top of the More tab: the sign-in panel, a placeholder, the load message or the profile. */
export function ProfileCard({ state, onSignIn }: ProfileCardProps) {
  const { palette, tr, isRtl } = useUi();
  const align = textStart(isRtl);
  switch (state.kind) {
    case 'signedOut':
      return (
        <View style={[styles.panel, { backgroundColor: palette.surfaceMuted }]}>
          <AppText variant="titleSmall" style={align}>
            {tr.t('Sign in to open your account', 'سجّل الدخول لفتح حسابك')}
          </AppText>
          <View style={styles.gap12} />
          <PrimaryButton
            testID="more-sign-in"
            label={tr.t('Sign in', 'تسجيل الدخول')}
            onPress={onSignIn}
          />
        </View>
      );
    case 'pending':
      return <SkeletonBox height={88} radius={20} />;
    case 'failed':
      return (
        <AppText variant="bodyMedium" testID="more-profile-failed" style={align}>
          {tr.t('Could not load data. Please try again.', 'تعذّر تحميل البيانات. حاول مرة أخرى.')}
        </AppText>
      );
    case 'loaded': {
      const { profile } = state;
      const name = fullNameOf(profile);
      const verified = profile.phoneVerified === true;
      return (
        <View testID="more-profile" style={[rowDirection(isRtl), styles.profile]}>
          <View style={[styles.avatar, { backgroundColor: palette.brandSoft }]}>
            <AppText variant="titleLarge" tone="brandText">
              {profileInitial(name)}
            </AppText>
          </View>
          <View style={styles.column}>
            <AppText variant="titleMedium" style={align}>
              {name}
            </AppText>
            <AppText variant="bodySmall" tone="textMuted" style={[align, styles.ltrText]}>
              {profile.email ?? ''}
            </AppText>
            <View style={[rowDirection(isRtl), styles.phoneRow]}>
              <AppText variant="bodySmall" tone="textMuted" style={styles.ltrText}>
                {profile.phone ?? ''}
              </AppText>
              <View
                testID={verified ? 'more-phone-verified' : 'more-phone-unverified'}
                accessible
                role="img"
                accessibilityLabel={
                  verified
                    ? tr.t('Verified number', 'رقم مؤكد')
                    : tr.t('Number not verified', 'الرقم غير مؤكد')
                }
              >
                <AppGlyph
                  name={verified ? 'check' : 'alert'}
                  size={16}
                  color={verified ? palette.success : palette.warning}
                />
              </View>
            </View>
          </View>
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  panel: { borderRadius: 20, padding: 16 },
  gap12: { height: 12 },
  profile: { alignItems: 'center', gap: 16 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: 2 },
  ltrText: { writingDirection: 'ltr' },
  phoneRow: { alignItems: 'center', gap: 8 },
});
