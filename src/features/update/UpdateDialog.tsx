import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { UrlLauncher } from '../../platform/launcher/types';
import type { InstallChannel } from '../../platform/updates/types';
import {
  AppGlyph,
  AppText,
  PrimaryButton,
  ProgressRing,
  rowDirection,
  TextButton,
  textStart,
  useUi,
} from '../../ui';
import { useAction } from '../../scope/loader';
import { installFailure, type InstallFailure } from './installOutcome';
import { notesFor, type UpdateInfo } from './UpdateInfo';

export type UpdateDialogProps = {
  info: UpdateInfo;
  channel: InstallChannel;
  launcher: Pick<UrlLauncher, 'openExternal'>;
  /** Closes the dialog; its host stops showing it at once. */
  onClose: () => void;
};

/**
 * The offer of a newer build. The native side downloads, checks and installs it; when that does
 * not work, the package address opens in the browser. A required update cannot be dismissed.
 */
export function UpdateDialog({ info, channel, launcher, onClose }: UpdateDialogProps) {
  const { palette, tr, isRtl, reduceMotion } = useUi();
  const [linkFailed, setLinkFailed] = useState(false);
  const [fallbackShown, setFallbackShown] = useState(false);
  const [failure, setFailure] = useState<InstallFailure['message']>(undefined);
  // The install, then the browser's copy when the app could not install it: each is one run
  // at a time, and its outcome is dropped once the dialog has gone.
  const install = useAction(() =>
    channel
      .install({
        url: info.url,
        sha256: info.sha256,
        versionCode: info.versionCode,
        language: tr.isArabic ? 'ar' : 'en',
      })
      .catch((): unknown => undefined),
  );
  const openPackage = useAction(() => launcher.openExternal(info.url).catch(() => false));
  const downloading = install.busy || openPackage.busy;

  const { required } = info;
  const dismissible = !required && !downloading;
  const dismiss = () => {
    if (dismissible) onClose();
  };

  const updateNow = async () => {
    if (downloading) return;
    setLinkFailed(false);
    setFailure(undefined);
    const answer = await install.run();
    if (answer === 'ok') {
      if (!required) onClose();
      return;
    }
    const { message, browserHelps } = installFailure(answer);
    setFailure(() => message);
    // Without browserHelps the browser's copy would meet the same refusal: say why and let the
    // customer decide.
    if (!browserHelps) return;
    setFallbackShown(true);
    const opened = await openPackage.run();
    setLinkFailed(!opened);
    if (opened && !required) onClose();
  };

  const align = textStart(isRtl);
  const notes = notesFor(info, tr.isArabic ? 'ar' : 'en');
  return (
    <Modal
      transparent
      visible
      animationType={reduceMotion ? 'none' : 'fade'}
      onRequestClose={dismiss}
    >
      <View
        style={[styles.fill, { backgroundColor: palette.scrim, direction: isRtl ? 'rtl' : 'ltr' }]}
      >
        <Pressable
          testID="update-dialog-outside"
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
        />
        <View
          testID="update-dialog"
          accessibilityViewIsModal
          style={[styles.dialog, { backgroundColor: palette.surface }]}
        >
          <View style={[styles.icon, { backgroundColor: palette.brandSoft }]}>
            <AppGlyph name="download" size={26} color={palette.brandText} />
          </View>
          <AppText variant="titleLarge" accessibilityRole="header" style={[styles.title, align]}>
            {tr.t('An update is available', 'تحديث جديد متوفر')}
          </AppText>
          <View style={styles.content}>
            <AppText variant="bodySmall" style={align}>
              {tr.t(
                `ZENTO version ${info.versionName} is ready to install.`,
                `الإصدار ${info.versionName} من زينتو جاهز للتثبيت.`,
              )}
            </AppText>
            {notes !== '' ? (
              <AppText variant="bodySmall" testID="update-notes" style={align}>
                {notes}
              </AppText>
            ) : null}
            <AppText variant="bodySmall" style={[styles.spaced, align]}>
              {tr.t(
                'The update downloads from the ZENTO server and is verified; then tap Install.',
                'يُنزَّل التحديث من خادم زينتو ويُتحقَّق من سلامته، ثم اضغط «تثبيت».',
              )}
            </AppText>
            {required ? (
              <AppText variant="bodySmall" style={align}>
                {tr.t(
                  'This update is required to keep using the app.',
                  'هذا التحديث مطلوب لمتابعة استخدام التطبيق.',
                )}
              </AppText>
            ) : null}
            {downloading ? (
              <View style={[rowDirection(isRtl), styles.spaced, styles.progress]}>
                <ProgressRing size={18} strokeWidth={2} />
                <AppText variant="bodySmall">
                  {tr.t('Downloading the update…', 'جارٍ تنزيل التحديث…')}
                </AppText>
              </View>
            ) : null}
            {failure !== undefined ? (
              <AppText
                variant="bodySmall"
                testID="update-failure"
                accessibilityRole="alert"
                style={[styles.spaced, align, { color: palette.danger }]}
              >
                {failure(tr)}
              </AppText>
            ) : null}
            {fallbackShown ? (
              <AppText variant="bodySmall" style={align}>
                {tr.t(
                  'Installing from the app did not work, so the download opens in the browser.',
                  'تعذّر التثبيت من داخل التطبيق، فسيُفتح التنزيل في المتصفح.',
                )}
              </AppText>
            ) : null}
            {linkFailed ? (
              <AppText
                variant="bodySmall"
                accessibilityRole="alert"
                style={[styles.spaced, align, { color: palette.danger }]}
              >
                {tr.t(
                  'The update link could not be opened. Try again.',
                  'تعذّر فتح رابط التحديث. حاول مجدداً.',
                )}
              </AppText>
            ) : null}
          </View>
          <View style={[rowDirection(isRtl), styles.actions]}>
            {required ? null : (
              <TextButton
                testID="update-later"
                label={tr.t('Later', 'لاحقاً')}
                onPress={onClose}
                disabled={downloading}
              />
            )}
            <View style={styles.primary}>
              <PrimaryButton
                testID="update-now"
                label={tr.t('Update now', 'حدّث الآن')}
                onPress={() => void updateNow()}
                disabled={downloading}
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { borderRadius: 20, padding: 24, width: '100%', maxWidth: 420 },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  title: { marginTop: 16 },
  content: { marginTop: 8, gap: 6 },
  spaced: { marginTop: 12 },
  progress: { alignItems: 'center', gap: 12 },
  actions: { marginTop: 24, alignItems: 'center', gap: 8 },
  primary: { flex: 1 },
});
