import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';
import { useOptionalAppScope } from '../../../app/AppScope';
import { push, type ScreenProps } from '../../../app/navigation';
import type { Country } from '../../../core/countries';
import type { JsonObject } from '../../../core/json';
import { Tr } from '../../../core/tr';
import { secureRandom } from '../../../platform/random';
import type { SecureRandom } from '../../../platform/random/types';
import { Checkbox, PrimaryButton, rowDirection, showNotice, TextButton, useUi } from '../../../ui';
import { CountryChooser, defaultCountry } from '../countryPicker';
import { AuthPage, ErrorBanner, LabeledField, useFormValidation } from '../frame';
import { strongPasswordNotice } from './accountMessages';
import { CompanyJoinPanel } from './CompanyJoinPanel';
import { generateStrongPassword } from './generateStrongPassword';
import { legalPageUrl, type LegalPage } from './legalPages';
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
  random: SecureRandom;
  openLegalPage: (page: LegalPage) => void;
  openCompanyApplication: () => void;
  close: (result?: RegistrationResult) => void;
  toggleLanguage?: () => void;
};

/** Registration pushed from the sign-in screen; it never signs in itself. */
export function RegisterScreen({ params, close }: ScreenProps<'register'>) {
  const scope = useOptionalAppScope();
  const tr = scope?.tr ?? new Tr(params.language);
  const language = tr.isArabic ? 'ar' : 'en';
  return (
    <RegisterView
      tr={tr}
      register={(body) =>
        scope
          ? scope.api.request('POST', '/auth/register', { body })
          : Promise.reject(new Error('no app scope'))
      }
      random={secureRandom}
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
  const [busy, setBusy] = useState(false);
  // Kept as a text maker so a language switch retranslates the shown message.
  const [error, setError] = useState<((tr: Tr) => string) | undefined>(undefined);
  // Set by "Suggest a strong password" so the customer sees it; typing hides it again.
  const [showSuggested, setShowSuggested] = useState(false);
  const closed = useRef(false);
  const inputs = useRef<Partial<Record<RegistrationField, TextInput | null>>>({});
  const validation = useFormValidation<RegistrationField>({
    firstName: (value) => checkRegistrationField('firstName', value, tr),
    lastName: (value) => checkRegistrationField('lastName', value, tr),
    email: (value) => checkRegistrationField('email', value, tr),
    phone: (value) => checkRegistrationField('phone', value, tr),
    password: (value) => checkRegistrationField('password', value, tr),
  });

  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );

  const change = (field: RegistrationField) => (text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
    validation.changed(field, text);
    if (field === 'password') setShowSuggested(false);
  };
  const focusAfter = (field: RegistrationField) => () => {
    const next = fieldOrder[fieldOrder.indexOf(field) + 1];
    if (next) inputs.current[next]?.focus();
  };

  const close = (result?: RegistrationResult) => {
    closed.current = true;
    props.close(result);
  };

  const submit = async () => {
    if (!validation.validate(form) || !termsAccepted || busy) return;
    setBusy(true);
    setError(undefined);
    try {
      await props.register(registrationBody(form, phoneCountry.iso, tr.language));
      if (closed.current) return;
      close({ email: form.email.trim(), password: form.password });
    } catch (failure) {
      if (closed.current) return;
      setError(() => (now: Tr) => registrationFailureMessage(failure, now));
      setBusy(false);
    }
  };

  const suggestPassword = () => {
    const password = generateStrongPassword(props.random);
    setForm((current) => ({ ...current, password }));
    validation.changed('password', password);
    setShowSuggested(true);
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
      onBack={() => close(undefined)}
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
            <NameFields
              tr={tr}
              form={form}
              errors={validation.errors}
              change={change}
              focusAfter={focusAfter}
              inputs={inputs.current}
            />
            <LabeledField
              ref={(input) => {
                inputs.current.email = input;
              }}
              testID="register-email"
              label={tr.t('Email', 'البريد الإلكتروني')}
              icon="mail"
              value={form.email}
              onChangeText={change('email')}
              error={validation.errors.email}
              keyboardType="email-address"
              autoComplete="email"
              textContentType="username"
              ltr
              returnKeyType="next"
              onSubmitEditing={focusAfter('email')}
            />
            <LabeledField
              ref={(input) => {
                inputs.current.phone = input;
              }}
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
              value={form.phone}
              onChangeText={change('phone')}
              error={validation.errors.phone}
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              ltr
              returnKeyType="next"
              onSubmitEditing={focusAfter('phone')}
            />
            <LabeledField
              ref={(input) => {
                inputs.current.password = input;
              }}
              testID="register-password"
              label={tr.t('Password', 'كلمة المرور')}
              icon="lock"
              value={form.password}
              onChangeText={change('password')}
              error={validation.errors.password}
              obscure={!showSuggested}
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

type NameFieldsProps = {
  tr: Tr;
  form: RegistrationForm;
  errors: Partial<Record<RegistrationField, string>>;
  change: (field: RegistrationField) => (text: string) => void;
  focusAfter: (field: RegistrationField) => () => void;
  inputs: Partial<Record<RegistrationField, TextInput | null>>;
};

/** First and last name: side by side from 400 wide, else one under the other. */
function NameFields({ tr, form, errors, change, focusAfter, inputs }: NameFieldsProps) {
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
          ref={(input) => {
            inputs.firstName = input;
          }}
          testID="register-first-name"
          label={tr.t('First name', 'الاسم')}
          icon="user"
          value={form.firstName}
          onChangeText={change('firstName')}
          error={errors.firstName}
          autoComplete="given-name"
          textContentType="givenName"
          returnKeyType="next"
          onSubmitEditing={focusAfter('firstName')}
        />
      </View>
      <View style={sideBySide ? styles.half : undefined}>
        <LabeledField
          ref={(input) => {
            inputs.lastName = input;
          }}
          testID="register-last-name"
          label={tr.t('Last name', 'اسم العائلة')}
          icon="user"
          value={form.lastName}
          onChangeText={change('lastName')}
          error={errors.lastName}
          autoComplete="family-name"
          textContentType="familyName"
          returnKeyType="next"
          onSubmitEditing={focusAfter('lastName')}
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
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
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
