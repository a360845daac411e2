import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { PrimaryButton, TextButton } from './buttons';
import { textStart } from './layout';
import { UiProvider, useUi } from './UiContext';

export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  message?: string;
  confirmLabel: string;
  /** Defaults to "Cancel". */
  cancelLabel?: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Draws the confirm action in `danger` (cancelling a booking, deleting the account). */
  destructive?: boolean;
  busy?: boolean;
  /** Extra content between the message and the actions (a note field). */
  children?: ReactNode;
  testID?: string;
};

/** A centred question with a confirm and a cancel action. */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  destructive,
  busy,
  children,
  testID,
}: ConfirmDialogProps) {
  const { palette, tr, isRtl, reduceMotion } = useUi();
  const align = textStart(isRtl);
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={busy ? () => undefined : onCancel}
      animationType={reduceMotion ? 'none' : 'fade'}
    >
      <View
        style={[styles.fill, { backgroundColor: palette.scrim, direction: isRtl ? 'rtl' : 'ltr' }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={busy ? undefined : onCancel}
          accessible={false}
        />
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[styles.dialog, { backgroundColor: palette.surface }]}
        >
          <AppText variant="titleLarge" accessibilityRole="header" style={align}>
            {title}
          </AppText>
          {message ? (
            <AppText variant="bodyMedium" tone="textMuted" style={[styles.message, align]}>
              {message}
            </AppText>
          ) : null}
          {children ? <View style={styles.message}>{children}</View> : null}
          <View style={styles.actions}>
            {destructive ? (
              <DangerFill>
                <PrimaryButton label={confirmLabel} onPress={onConfirm} busy={busy} />
              </DangerFill>
            ) : (
              <PrimaryButton label={confirmLabel} onPress={onConfirm} busy={busy} />
            )}
            <TextButton
              label={cancelLabel ?? tr.t('Cancel', 'إلغاء')}
              onPress={onCancel}
              disabled={busy}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

// A primary button whose brand fill reads as danger: the palette's brand role is swapped locally.
function DangerFill({ children }: { children: ReactNode }) {
  const ui = useUi();
  return (
    <UiProvider
      palette={{
        ...ui.palette,
        brand: ui.palette.danger,
        onBrand: ui.palette.isDark ? '#0E0F11' : '#FFFFFF',
      }}
      tr={ui.tr}
      direction={ui.direction}
      reduceMotion={ui.reduceMotion}
    >
      {children}
    </UiProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { borderRadius: 20, padding: 24, width: '100%', maxWidth: 420 },
  message: { marginTop: 8 },
  actions: { marginTop: 24, gap: 8 },
});
