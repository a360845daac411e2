import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppScope } from '../../../scope/AppScope';
import { useAction } from '../../../scope/loader';
import {
  AppText,
  BottomSheet,
  PrimaryButton,
  rowDirection,
  textStart,
  TextField,
  usePageMargin,
  useUi,
  KeyboardRoom,
  OfflineReason,
  stateProps,
} from '../../../ui';
import { createThread } from '../messagesApi';
import { RetryKey } from './retryKey';
import { useSupportOutbox } from './useSupportOutbox';
import { bodyLimit, categories, categoryLabel, subjectLimit, type Category } from './threads';

export type NewThreadSheetProps = {
  visible: boolean;
  /** The new thread's id ("" when the answer had none), or undefined when dismissed. */
  onClose: (id: string | undefined) => void;
  /** Written offline: the message waits in the outbox and the sheet has gone. */
  onHeld: () => void;
  /** The subject the form opens with (a booking's, when asked from it); empty by default. */
  initialSubject?: string;
};

/** The form of a new support conversation, rising from the bottom of the screen. */
export function NewThreadSheet({
  visible,
  onClose,
  onHeld,
  initialSubject = '',
}: NewThreadSheetProps) {
  // Each opening starts from an empty form: a dismissed sheet keeps nothing.
  const opened = useRef(0);
  const wasVisible = useRef(false);
  if (visible && !wasVisible.current) opened.current += 1;
  wasVisible.current = visible;
  return (
    <BottomSheet testID="new-thread-sheet" visible={visible} onDismiss={() => onClose(undefined)}>
      <NewThreadForm
        key={opened.current}
        initialSubject={initialSubject}
        onSent={(id) => onClose(id)}
        onHeld={onHeld}
      />
    </BottomSheet>
  );
}

function NewThreadForm({
  initialSubject,
  onSent,
  onHeld,
}: {
  initialSubject: string;
  onSent: (id: string) => void;
  onHeld: () => void;
}) {
  const { api } = useAppScope();
  const { online, add } = useSupportOutbox();
  const { palette, tr, isRtl } = useUi();
  const margin = usePageMargin();
  const [category, setCategory] = useState<Category>('BOOKING');
  const [subject, setSubject] = useState(initialSubject);
  const [body, setBody] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // Set once the thread is stored: the sheet is on its way out and sends nothing more.
  const [sent, setSent] = useState(false);
  const [retryKey] = useState(() => new RetryKey(() => api.newIdempotencyKey()));
  const sending = useAction(
    async (message: { category: Category; subject: string; body: string }) => {
      const idempotencyKey = retryKey.keyFor([message.category, message.subject, message.body]);
      const id = await createThread(api, { ...message, idempotencyKey });
      retryKey.settle();
      return id;
    },
  );
  const align = textStart(isRtl);

  const send = () => {
    if (sent) return;
    const cleanSubject = subject.trim();
    const cleanBody = body.trim();
    if (cleanSubject === '' || cleanBody === '') {
      setError(tr.t('Check the highlighted fields.', 'تحقّق من الحقول المحددة.'));
      return;
    }
    setError(undefined);
    if (!online) {
      add({ kind: 'thread', category, subject: cleanSubject, body: cleanBody });
      onHeld();
      return;
    }
    sending.run({ category, subject: cleanSubject, body: cleanBody }).then(
      (id) => {
        setSent(true);
        onSent(id);
      },
      () => setError(tr.t('Could not send. Try again.', 'تعذّر الإرسال. حاول مجدداً.')),
    );
  };

  return (
    <KeyboardRoom>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: margin, paddingBottom: 20 }}
      >
        <AppText variant="titleLarge" accessibilityRole="header" style={align}>
          {tr.t('New message', 'رسالة جديدة')}
        </AppText>
        <View style={[rowDirection(isRtl), styles.chips]}>
          {categories.map((value) => {
            const selected = value === category;
            return (
              <Pressable
                key={value}
                testID={`new-thread-category-${value}`}
                accessibilityRole="radio"
                {...stateProps('radio', { selected, checked: selected })}
                onPress={() => setCategory(value)}
                style={[
                  styles.chip,
                  selected
                    ? { backgroundColor: palette.brandSoft, borderColor: palette.brand }
                    : { borderColor: palette.border },
                ]}
              >
                <AppText
                  variant="labelMedium"
                  style={{ color: selected ? palette.brandText : palette.text }}
                >
                  {categoryLabel(value, tr)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        <TextField
          testID="new-thread-subject"
          label={tr.t('Subject', 'الموضوع')}
          value={subject}
          onChangeText={setSubject}
          maxLength={subjectLimit}
          counter
        />
        <View style={styles.gap8} />
        <TextField
          testID="new-thread-body"
          label={tr.t('Message', 'نص الرسالة')}
          value={body}
          onChangeText={setBody}
          maxLength={bodyLimit}
          multiline
          lines={[4, 8]}
          counter
        />
        {error ? (
          <AppText
            testID="new-thread-error"
            variant="bodySmall"
            accessibilityLiveRegion="polite"
            style={[styles.error, align, { color: palette.danger }]}
          >
            {error}
          </AppText>
        ) : null}
        {online ? null : (
          <View style={styles.offline}>
            <OfflineReason
              text={tr.t(
                'You are offline: your message will wait in Support and go out when you are back online.',
                'أنت غير متصل: ستنتظر رسالتك في الدعم وتُرسل حين تعود إلى الإنترنت.',
              )}
            />
          </View>
        )}
        <View style={styles.send}>
          <PrimaryButton
            testID="new-thread-send"
            label={tr.t('Send', 'إرسال')}
            busy={sending.busy || sent}
            onPress={send}
          />
        </View>
      </ScrollView>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  chips: { flexWrap: 'wrap', gap: 8, marginTop: 16, marginBottom: 16 },
  chip: { borderRadius: 14, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8 },
  gap8: { height: 8 },
  error: { marginTop: 8 },
  send: { marginTop: 12 },
  offline: { marginTop: 12 },
});
