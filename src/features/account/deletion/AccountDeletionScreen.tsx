import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { ApiError } from '../../../api/ApiError';
import { useOptionalAppSession } from '../../../scope/AppScope';
import { useAction } from '../../../scope/loader';
import type { ApiClient } from '../../../api/ApiClient';
import { requestAccountDeletion, requestTwoStepCode } from '../accountApi';
import type { ScreenProps } from '../../../scope/navigation';
import { readOptionalText, readText, type JsonObject } from '../../../core/json';
import { Tr } from '../../../core/tr';
import {
  AppText,
  Checkbox,
  PrimaryButton,
  TextButton,
  textStart,
  textStyles,
  useUi,
} from '../../../ui';
import { AuthPage, ErrorBanner, LabeledField } from '../frame';
import { highlightedFieldsMessage } from '../register/accountMessages';
import { deletionFailureMessage, deliveryOutcome, passwordOrCodeMessage } from './deletionMessages';

export type DeletionPort = {
  /** POST "/auth/mfa/challenge". */
  requestCode(body: JsonObject): Promise<JsonObject>;
  /** POST "/auth/me/deletion". */
  requestDeletion(body: JsonObject): Promise<JsonObject>;
};

export type AccountDeletionViewProps = {
  tr: Tr;
  port: DeletionPort;
  close: () => void;
  toggleLanguage?: () => void;
};

/** Asks the platform to delete the account; nothing is deleted on the device. */
export function AccountDeletionScreen({ params, close }: ScreenProps<'accountDeletion'>) {
  const scope = useOptionalAppSession();
  const tr = scope?.tr ?? new Tr(params.language);
  const [port] = useState<DeletionPort>(() => {
    const signedIn =
      <T,>(send: (api: ApiClient, body: JsonObject) => Promise<T>) =>
      (body: JsonObject) =>
        scope ? send(scope.api, body) : Promise.reject(new ApiError('unauthenticated'));
    return {
      requestCode: signedIn(requestTwoStepCode),
      requestDeletion: signedIn(requestAccountDeletion),
    };
  });
  return (
    <AccountDeletionView
      tr={tr}
      port={port}
      close={() => close()}
      toggleLanguage={scope?.toggleLanguage}
    />
  );
}

export function AccountDeletionView({ tr, port, close, toggleLanguage }: AccountDeletionViewProps) {
  const { isRtl } = useUi();
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  // Messages are kept as text makers so a language switch retranslates them.
  const [codeInfo, setCodeInfo] = useState<((tr: Tr) => string) | undefined>(undefined);
  const [requestId, setRequestId] = useState<string | undefined>(undefined);
  const [error, setError] = useState<((tr: Tr) => string) | undefined>(undefined);
  // One request at a time, whichever button sent it.
  const working = useAction((send: () => Promise<JsonObject>) => send());
  const { busy } = working;
  const codeField = useRef<TextInput>(null);

  const sendCode = async () => {
    if (busy || password === '') return;
    setError(undefined);
    try {
      const answer = await working.run(() => port.requestCode({ currentPassword: password }));
      const delivery = readOptionalText(answer, 'delivery');
      const outcome = deliveryOutcome(delivery, tr);
      if (outcome.sent) {
        setCodeSent(true);
        setCodeInfo(() => (now: Tr) => deliveryOutcome(delivery, now).info ?? '');
        setTimeout(() => codeField.current?.focus(), 0);
      } else {
        setError(() => (now: Tr) => deliveryOutcome(delivery, now).error ?? '');
      }
    } catch {
      setError(() => passwordOrCodeMessage);
    }
  };

  const requestDeletion = async () => {
    if (busy || !confirmed) return;
    if (password === '') {
      setError(() => highlightedFieldsMessage);
      return;
    }
    setError(undefined);
    try {
      const body: JsonObject = { currentPassword: password };
      if (code.trim() !== '') body.code = code.trim();
      const answer = await working.run(() => port.requestDeletion(body));
      const id = readText(answer, 'requestId');
      if (id === '') throw new ApiError('server');
      setPassword('');
      setCode('');
      setRequestId(id);
    } catch (failure) {
      setError(() => (now: Tr) => deletionFailureMessage(failure, now));
    }
  };

  const align = textStart(isRtl);
  return (
    <AuthPage
      tr={tr}
      title={tr.t('Delete account', 'حذف الحساب')}
      onBack={() => {
        working.leave();
        close();
      }}
      onToggleLanguage={toggleLanguage}
    >
      {requestId !== undefined ? (
        <RecordedRequest tr={tr} requestId={requestId} />
      ) : (
        <View>
          <AppText variant="bodyMedium" style={[align, styles.intro]}>
            {tr.t(
              'Request deletion of your ZENTO account and its data. The team processes requests within 30 days and retains only records required by law or legitimate security purposes. If you have an ongoing booking, we explain the steps needed before completing deletion.',
              'اطلب حذف حساب زينتو وبياناته. تعالج الإدارة الطلب خلال 30 يوماً، وتحتفظ فقط بالسجلات اللازمة قانونياً أو لأسباب أمنية مشروعة. إذا كان لديك حجز جارٍ، نوضح لك الخطوات اللازمة قبل إتمام الحذف.',
            )}
          </AppText>
          <LabeledField
            testID="deletion-password"
            label={tr.t('Current password', 'كلمة المرور الحالية')}
            icon="key"
            value={password}
            onChangeText={setPassword}
            obscure
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="next"
            maxLength={128}
            onSubmitEditing={() => codeField.current?.focus()}
          />
          <View style={styles.centre}>
            <TextButton
              testID="deletion-send-code"
              label={tr.t('Send Telegram code', 'إرسال رمز تلغرام')}
              disabled={busy}
              onPress={() => void sendCode()}
            />
            {codeInfo ? (
              <AppText variant="bodySmall" tone="success" testID="deletion-code-info">
                {codeInfo(tr)}
              </AppText>
            ) : null}
          </View>
          {codeSent ? (
            <LabeledField
              ref={codeField}
              testID="deletion-code"
              label={tr.t('Telegram code', 'رمز تلغرام')}
              icon="shield"
              value={code}
              onChangeText={setCode}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              ltr
              returnKeyType="done"
              maxLength={6}
            />
          ) : null}
          <ConfirmRow
            checked={confirmed}
            onChange={setConfirmed}
            disabled={busy}
            label={tr.t(
              'I confirm I want to delete my account and its data',
              'أؤكد أنني أريد حذف حسابي وبياناته',
            )}
          />
          {error ? <ErrorBanner message={error(tr)} /> : null}
          <View style={styles.gap} />
          <PrimaryButton
            testID="deletion-submit"
            label={tr.t('Request account deletion', 'إرسال طلب الحذف')}
            busy={busy}
            disabled={!confirmed || busy}
            onPress={() => void requestDeletion()}
          />
        </View>
      )}
    </AuthPage>
  );
}

/** The confirmation box at the end of the row, after its sentence. */
function ConfirmRow(props: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled: boolean;
  label: string;
}) {
  const { isRtl } = useUi();
  return (
    // The check box draws its box first; the opposite direction puts it at the end.
    <View style={{ direction: isRtl ? 'ltr' : 'rtl' }}>
      <Checkbox
        testID="deletion-confirm"
        checked={props.checked}
        onChange={props.onChange}
        disabled={props.disabled}
      >
        <AppText variant="bodyMedium" style={textStart(isRtl)}>
          {props.label}
        </AppText>
      </Checkbox>
    </View>
  );
}

function RecordedRequest({ tr, requestId }: { tr: Tr; requestId: string }) {
  const { palette, isRtl } = useUi();
  return (
    <View>
      <AppText variant="bodyLarge" style={textStart(isRtl)}>
        {tr.t(
          'Your deletion request is recorded. We will follow up in ZENTO messages within 24 hours. Your account has not been deleted yet.',
          'تم تسجيل طلب الحذف. ستصلك المتابعة في رسائل زينتو خلال 24 ساعة. حسابك لم يُحذف بعد.',
        )}
      </AppText>
      <View style={styles.gap} />
      <Text
        testID="deletion-request-id"
        selectable
        numberOfLines={2}
        style={[
          textStyles.titleSmall,
          { color: palette.text, writingDirection: 'ltr', textAlign: isRtl ? 'right' : 'left' },
        ]}
      >
        {requestId}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: 16 },
  centre: { alignItems: 'center', marginBottom: 8 },
  gap: { height: 12 },
});
