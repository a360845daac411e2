import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Easing, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';
import { useOptionalAppSession } from '../../../scope/AppScope';
import { useAction } from '../../../scope/loader';
import { register } from '../accountApi';
import { push, type ScreenProps } from '../../../scope/navigation';
import type { Country } from '../../../core/countries';
import type { JsonObject } from '../../../core/json';
import { Tr } from '../../../core/tr';
import type { SecureRandom } from '../../../platform/random/types';
import {
  Animated,
  Checkbox,
  PrimaryButton,
  rowDirection,
  showNotice,
  TextButton,
  useUi,
} from '../../../ui';
import { CountryChooser, defaultCountry } from '../countryPicker';
import {
  AuthPage,
  ErrorBanner,
  LabeledField,
  useFormValidation,
  type LabeledFieldProps,
} from '../frame';
import { strongPasswordNotice } from './accountMessages';
import { CompanyJoinPanel } from './CompanyJoinPanel';
import { generateStrongPassword } from './generateStrongPassword';
import { legalPageUrl, type LegalPage } from '../../../api/hosts';
import { LinkButtons } from './LinkButtons';
import {
  checkRegistrationField,
  registrationBody,
  registrationFailureMessage,
  type RegistrationField,
  type RegistrationForm,
} from './registration';
import { RoleChooser } from './RoleChooser';

/** What registration hands back to the sign-in screen. */
export type RegistrationResult = { email: string; password: string };

export type RegisterViewProps = {
  tr: Tr;
  /** Sends POST "/auth/register"; resolves on any 2xx. */
  register: (body: JsonObject) => Promise<unknown>;
  /** Absent outside the app root: no password is suggested then. */
  random: SecureRandom | undefined;
  openLegalPage: (page: LegalPage) => void;
  openCompanyApplication: () => void;
  close: (result?: RegistrationResult) => void;
  toggleLanguage?: () => void;
};

/** Registration pushed from the sign-in screen; it never signs in itself. */
export function RegisterScreen({ params, close }: ScreenProps<'register'>) {
  const scope = useOptionalAppSession();
  const tr = scope?.tr ?? new Tr(params.language);
  const language = tr.isArabic ? 'ar' : 'en';
  return (
    <RegisterView
      tr={tr}
      register={(body) =>
        scope ? register(scope.api, body) : Promise.reject(new Error('no app scope'))
      }
      random={scope?.random}
      openLegalPage={(page) => {
        if (scope)
          void scope.launcher.openExternal(legalPageUrl(scope.hosts.webHost, language, page));
      }}
      openCompanyApplication={() => void push('companyApplication', { language })}
      close={close}
      toggleLanguage={scope?.toggleLanguage}
    />
  );
}

const emptyForm: RegistrationForm = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  password: '',
};
const fieldOrder: readonly RegistrationField[] = [
  'firstName',
  'lastName',
  'email',
  'phone',
  'password',
];

export function RegisterView(props: RegisterViewProps) {
  const { tr } = props;
  const [form, setForm] = useState<RegistrationForm>(emptyForm);
  const [phoneCountry, setPhoneCountry] = useState<Country>(defaultCountry);
  const [isCompany, setIsCompany] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Kept as a text maker so a language switch retranslates the shown message.
  const [error, setError] = useState<((tr: Tr) => string) | undefined>(undefined);
  // "Suggest a strong password" turns hiding off; the eye button can turn it back on.
  const [passwordShown, setPasswordShown] = useState(false);
  const registering = useAction(props.register);
  const { busy } = registering;
  const inputs = useRef<Partial<Record<RegistrationField, TextInput | null>>>({});
  const validation = useFormValidation<RegistrationField>(
    {
      firstName: (value) => checkRegistrationField('firstName', value),
      lastName: (value) => checkRegistrationField('lastName', value),
      email: (value) => checkRegistrationField('email', value),
      phone: (value) => checkRegistrationField('phone', value),
      password: (value) => checkRegistrationField('password', value),
    },
    tr,
  );

  const change = (field: RegistrationField) => (text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
    validation.changed(field, text);
  };
  const focusAfter = (field: RegistrationField) => () => {
    const next = fieldOrder[fieldOrder.indexOf(field) + 1];
    if (next) inputs.current[next]?.focus();
  };
  const bind: BindField = (field) => ({
    ref: (input) => {
      inputs.current[field] = input;
    },
    value: form[field],
    onChangeText: change(field),
    error: validation.errors[field],
    returnKeyType: 'next',
    onSubmitEditing: focusAfter(field),
  });

  const submit = async () => {
    if (!validation.validate(form) || !termsAccepted || busy) return;
    setError(undefined);
    try {
      await registering.run(registrationBody(form, phoneCountry.iso, tr.language));
      props.close({ email: form.email.trim(), password: form.password });
    } catch (failure) {
      setError(() => (now: Tr) => registrationFailureMessage(failure, now));
    }
  };

  const suggestPassword = () => {
    if (!props.random) return;
    const password = generateStrongPassword(props.random);
    setForm((current) => ({ ...current, password }));
    validation.changed('password', password);
    setPasswordShown(true);
    inputs.current.password?.focus();
    showNotice(strongPasswordNotice(tr), { icon: 'star' });
  };

  return (
    <AuthPage
      tr={tr}
      title={tr.t('Create account', 'إنشاء حساب')}
      subtitle={tr.t(
        'One account to book cars from every company on ZENTO.',
        'حساب واحد لحجز سيارات من كل الشركات على زينتو.',
      )}
      onBack={() => {
        registering.leave();
        props.close(undefined);
      }}
      onToggleLanguage={props.toggleLanguage}
    >
      <RoleChooser
        isCompany={isCompany}
        onChange={(company) => {
          setIsCompany(company);
          setError(undefined);
        }}
      />
      <View style={styles.gap16} />
      <CrossFade showKey={isCompany ? 'company' : 'customer'}>
        {isCompany ? (
          <CompanyJoinPanel onApply={props.openCompanyApplication} />
        ) : (
          <View>
            <NameFields tr={tr} bind={bind} />
            <LabeledField
              {...bind('email')}
              testID="register-email"
              label={tr.t('Email', 'البريد الإلكتروني')}
              icon="mail"
              keyboardType="email-address"
              autoComplete="email"
              textContentType="username"
              ltr
            />
            <LabeledField
              {...bind('phone')}
              testID="register-phone"
              label={tr.t('Mobile number', 'رقم الهاتف المحمول')}
              icon="phone"
              leading={
                <CountryChooser
                  country={phoneCountry}
                  onChange={setPhoneCountry}
                  testID="register-phone-country"
                />
              }
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              ltr
            />
            <LabeledField
              {...bind('password')}
              testID="register-password"
              label={tr.t('Password', 'كلمة المرور')}
              icon="lock"
              obscure
              revealed={passwordShown}
              onRevealedChange={setPasswordShown}
              autoComplete="new-password"
              textContentType="newPassword"
              ltr
              returnKeyType="done"
              onSubmitEditing={() => void submit()}
            />
            <View style={styles.start}>
              <TextButton
                testID="register-suggest-password"
                icon="star"
                label={tr.t('Suggest a strong password', 'اقترح كلمة سر قوية')}
                onPress={suggestPassword}
              />
            </View>
            <Checkbox
              testID="register-terms"
              checked={termsAccepted}
              onChange={setTermsAccepted}
              label={tr.t(
                'I have read and accept the terms of use and the privacy policy',
                'قرأت شروط الاستخدام وسياسة الخصوصية وأوافق عليهما',
              )}
            />
            <LinkButtons
              links={[
                {
                  label: tr.t('Terms of use', 'شروط الاستخدام'),
                  icon: 'document',
                  onPress: () => props.openLegalPage('terms'),
                  testID: 'register-terms-page',
                },
                {
                  label: tr.t('Privacy policy', 'سياسة الخصوصية'),
                  icon: 'shield',
                  onPress: () => props.openLegalPage('privacy'),
                  testID: 'register-privacy-page',
                },
              ]}
            />
            <View style={styles.gap8} />
            {error ? <ErrorBanner message={error(tr)} /> : null}
            <View style={styles.gap8} />
            <PrimaryButton
              testID="register-submit"
              label={tr.t('Create account', 'إنشاء حساب')}
              busy={busy}
              disabled={!termsAccepted || busy}
              onPress={() => void submit()}
            />
          </View>
        )}
      </CrossFade>
    </AuthPage>
  );
}

/** The props every registration input takes from the form: its value, error and focus order. */
type BoundFieldProps = Pick<
  LabeledFieldProps,
  'value' | 'onChangeText' | 'error' | 'returnKeyType' | 'onSubmitEditing'
> & { ref: (input: TextInput | null) => void };
type BindField = (field: RegistrationField) => BoundFieldProps;

/** First and last name: side by side from 400 wide, else one under the other. */
function NameFields({ tr, bind }: { tr: Tr; bind: BindField }) {
  const { isRtl } = useUi();
  const { width } = useWindowDimensions();
  const sideBySide = width >= 400;
  return (
    <View
      testID={sideBySide ? 'register-names-row' : 'register-names-column'}
      style={sideBySide ? [rowDirection(isRtl), styles.names] : undefined}
    >
      <View style={sideBySide ? styles.half : undefined}>
        <LabeledField
          {...bind('firstName')}
          testID="register-first-name"
          label={tr.t('First name', 'الاسم')}
          icon="user"
          autoComplete="given-name"
          textContentType="givenName"
        />
      </View>
      <View style={sideBySide ? styles.half : undefined}>
        <LabeledField
          {...bind('lastName')}
          testID="register-last-name"
          label={tr.t('Last name', 'اسم العائلة')}
          icon="user"
          autoComplete="family-name"
          textContentType="familyName"
        />
      </View>
    </View>
  );
}

const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

/** Fades the new content in over 200 ms whenever `showKey` changes. */
function CrossFade({ showKey, children }: { showKey: string; children: ReactNode }) {
  const { reduceMotion } = useUi();
  const opacity = useRef(new Animated.Value(1)).current;
  // The key drawn last: the first one shows without a fade.
  const drawnKey = useRef(showKey);
  useEffect(() => {
    if (drawnKey.current === showKey) return;
    drawnKey.current = showKey;
    if (reduceMotion) return;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  }, [showKey, opacity, reduceMotion]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap8: { height: 8 },
  start: { alignItems: 'flex-start', marginBottom: 4 },
  names: { gap: 12 },
  half: { flex: 1 },
});
