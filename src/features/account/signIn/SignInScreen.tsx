import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Tr } from '../../../core/tr';
import { useOptionalAppSession } from '../../../scope/AppScope';
import { useAction } from '../../../scope/loader';
import { push, type ScreenProps } from '../../../scope/navigation';
import { AppText, PrimaryButton, rowDirection, showNotice, TextButton } from '../../../ui';
import {
  AuthPage,
  ErrorBanner,
  LabeledField,
  useFormValidation,
  type FieldMessage,
  type Validator,
} from '../frame';
import { highlightedFieldsMessage, signInChecks, signInFailureMessage } from './signInMessages';

export type SignInViewProps = {
  tr: Tr;
  signIn: (email: string, password: string, code?: string) => Promise<{ needsCode: boolean }>;
  /** Closes the screen; true when the customer is now signed in. */
  close: (signedIn?: boolean) => void;
  openRecovery: () => void;
  openCompanySignIn: () => void;
  /** Opens registration; resolves with the new account's email and password, if one was made. */
  openRegistration?: () => Promise<{ email: string; password: string } | undefined>;
  /** Only when the app scope exists. */
  toggleLanguage?: () => void;
};

/** The sign-in screen: email and password, then the two-step code when the server asks. */
export function SignInScreen({ params, close }: ScreenProps<'signIn'>) {
  const scope = useOptionalAppSession();
  const tr = scope?.tr ?? new Tr(params.language);
  return (
    <SignInView
      tr={tr}
      signIn={(email, password, code) => {
        if (!scope) return Promise.reject(new Error('no app scope'));
        return scope.auth.signIn(email, password, code);
      }}
      close={close}
      openRecovery={() => void push('recovery', { language: tr.isArabic ? 'ar' : 'en' })}
      openRegistration={() => push('register', { language: tr.isArabic ? 'ar' : 'en' })}
      openCompanySignIn={() => {
        if (!scope) return;
        const url = `${scope.hosts.portalHost}/${tr.isArabic ? 'ar' : 'en'}/sign-in`;
        void scope.launcher.openInAppBrowser(url);
      }}
      toggleLanguage={scope?.toggleLanguage}
    />
  );
}

export function SignInView(props: SignInViewProps) {
  const { tr } = props;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [codeStep, setCodeStep] = useState(false);
  // Kept as a text maker so a language switch retranslates the shown message.
  const [error, setError] = useState<FieldMessage | undefined>(undefined);
  const signingIn = useAction(props.signIn);
  const { busy } = signingIn;
  const registration = useAction(async () => props.openRegistration?.());
  const passwordField = useRef<TextInput>(null);
  const codeField = useRef<TextInput>(null);

  const check =
    (passes: (value: string) => boolean): Validator =>
    (value) =>
      passes(value) ? undefined : highlightedFieldsMessage;
  const form = useFormValidation(
    {
      email: check(signInChecks.email),
      password: check(signInChecks.password),
      code: codeStep ? check(signInChecks.code) : () => undefined,
    },
    tr,
  );

  const close = (signedIn?: boolean) => {
    signingIn.leave();
    registration.leave();
    props.close(signedIn);
  };

  // The language may change on the registration screen: the notice takes the one of its moment.
  const latestTr = useRef(tr);
  latestTr.current = tr;
  const register = async () => {
    const account = await registration.run();
    if (!account) return;
    const tr = latestTr.current;
    setEmail(account.email);
    setPassword(account.password);
    form.changed('email', account.email);
    form.changed('password', account.password);
    showNotice(
      tr.t(
        "Registration done. Sign in with the password you chose. If this email already had an account, use that account's password.",
        'اكتمل التسجيل. سجّل الدخول بكلمة السر التي اخترتها. إذا كان لديك حساب سابق بهذا البريد فادخل بكلمة سره.',
      ),
      { icon: 'check' },
    );
  };

  const submit = async () => {
    if (busy || !form.validate({ email, password, code })) return;
    setError(undefined);
    try {
      const { needsCode } = await signingIn.run(email, password, codeStep ? code : undefined);
      if (needsCode) {
        setCodeStep(true);
        // The code field appears under the password; take the customer straight to it.
        setTimeout(() => codeField.current?.focus(), 0);
        return;
      }
      close(true);
    } catch (failure) {
      setError(() => (now: Tr) => signInFailureMessage(failure, now));
    }
  };

  return (
    <AuthPage
      tr={tr}
      hero
      title={tr.t('Sign in', 'تسجيل الدخول')}
      onBack={() => close(undefined)}
      onToggleLanguage={props.toggleLanguage}
    >
      <LabeledField
        testID="sign-in-email"
        label={tr.t('Email', 'البريد الإلكتروني')}
        icon="mail"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          form.changed('email', text);
        }}
        error={form.errors.email}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="username"
        ltr
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <LabeledField
        ref={passwordField}
        testID="sign-in-password"
        label={tr.t('Password', 'كلمة المرور')}
        icon="lock"
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          form.changed('password', text);
        }}
        error={form.errors.password}
        obscure
        autoComplete="current-password"
        textContentType="password"
        ltr
        returnKeyType={codeStep ? 'next' : 'done'}
        onSubmitEditing={codeStep ? () => codeField.current?.focus() : () => void submit()}
      />
      {codeStep ? (
        <LabeledField
          ref={codeField}
          testID="sign-in-code"
          label={tr.t('Two-step verification code', 'رمز التحقق بخطوتين')}
          icon="key"
          value={code}
          onChangeText={(text) => {
            setCode(text);
            form.changed('code', text);
          }}
          error={form.errors.code}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          ltr
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
        />
      ) : null}
      {error ? <ErrorBanner message={error(tr)} /> : null}
      <View style={styles.gap} />
      <PrimaryButton
        testID="sign-in-submit"
        label={tr.t('Sign in', 'تسجيل الدخول')}
        busy={busy}
        disabled={busy}
        onPress={() => void submit()}
      />
      <View style={styles.links}>
        <TextButton
          testID="sign-in-forgot"
          label={tr.t('Forgot your password?', 'نسيت كلمة المرور؟')}
          disabled={busy}
          onPress={props.openRecovery}
        />
        {props.openRegistration ? (
          <View style={[rowDirection(tr.isArabic), styles.register]}>
            <AppText variant="bodyMedium" tone="textMuted">
              {tr.t('No account yet?', 'ليس لديك حساب؟')}
            </AppText>
            <TextButton
              testID="sign-in-create-account"
              label={tr.t('Create account', 'إنشاء حساب')}
              onPress={() => void register()}
            />
          </View>
        ) : null}
        <TextButton
          testID="sign-in-company"
          icon="building"
          label={tr.t('Company sign-in', 'دخول الشركات')}
          onPress={props.openCompanySignIn}
        />
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  links: { marginTop: 8, alignItems: 'center', gap: 4 },
  register: { alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
});
