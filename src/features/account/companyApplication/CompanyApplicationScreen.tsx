import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useOptionalAppSession } from '../../../scope/AppScope';
import { useAction } from '../../../scope/loader';
import { applyAsCompany } from '../accountApi';
import type { ScreenProps } from '../../../scope/navigation';
import type { Country } from '../../../core/countries';
import type { JsonObject } from '../../../core/json';
import { Tr } from '../../../core/tr';
import type { SecureRandom } from '../../../platform/random/types';
import {
  AppGlyph,
  AppText,
  Checkbox,
  PrimaryButton,
  SecondaryButton,
  TextButton,
  textStart,
  useUi,
} from '../../../ui';
import { CountryChooser, defaultCountry } from '../countryPicker';
import {
  AuthPage,
  ErrorBanner,
  GlassPanel,
  LabeledField,
  useFormValidation,
  type Validator,
} from '../frame';
import { generateStrongPassword } from '../register/generateStrongPassword';
import { legalPageUrl, portalSignInUrl } from '../../../api/hosts';
import { LinkButtons } from '../register/LinkButtons';
import {
  applicationBody,
  applicationFailureMessage,
  applicationFields,
  checkApplicationField,
  companyFields,
  emptyApplication,
  ownerFields,
  type ApplicationField,
  type ApplicationFieldSpec,
  type ApplicationValues,
} from './applicationForm';

export type CompanyApplicationViewProps = {
  tr: Tr;
  /** Sends POST "/vendors/apply"; resolves on any 2xx. */
  apply: (body: JsonObject) => Promise<unknown>;
  /** Absent outside the app root: no password is suggested then. */
  random: SecureRandom | undefined;
  openPage: (page: 'company-terms' | 'privacy' | 'portal') => void;
  close: () => void;
  toggleLanguage?: () => void;
};

/** The rental company's application, opened from registration's company panel. */
export function CompanyApplicationScreen({ params, close }: ScreenProps<'companyApplication'>) {
  const scope = useOptionalAppSession();
  const tr = scope?.tr ?? new Tr(params.language);
  const language = tr.isArabic ? 'ar' : 'en';
  return (
    <CompanyApplicationView
      tr={tr}
      apply={(body) =>
        scope ? applyAsCompany(scope.api, body) : Promise.reject(new Error('no app scope'))
      }
      random={scope?.random}
      openPage={(page) => {
        if (!scope) return;
        const url =
          page === 'portal'
            ? portalSignInUrl(scope.hosts.portalHost, language)
            : legalPageUrl(scope.hosts.webHost, language, page);
        void scope.launcher.openExternal(url);
      }}
      close={() => close()}
      toggleLanguage={scope?.toggleLanguage}
    />
  );
}

const validators = Object.fromEntries(
  applicationFields.map((spec) => [
    spec.key,
    (value: string) => checkApplicationField(spec, value),
  ]),
) as Record<ApplicationField, Validator>;

export function CompanyApplicationView(props: CompanyApplicationViewProps) {
  const { tr } = props;
  const [values, setValues] = useState<ApplicationValues>(emptyApplication);
  const [companyPhoneCountry, setCompanyPhoneCountry] = useState<Country>(defaultCountry);
  const [ownerPhoneCountry, setOwnerPhoneCountry] = useState<Country>(defaultCountry);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // Kept as a text maker so a language switch retranslates the shown message.
  const [error, setError] = useState<((tr: Tr) => string) | undefined>(undefined);
  // "Suggest a strong password" turns hiding off; the eye button can turn it back on.
  const [passwordShown, setPasswordShown] = useState(false);
  const applying = useAction(props.apply);
  const { busy } = applying;
  const inputs = useRef<Partial<Record<ApplicationField, TextInput | null>>>({});
  const validation = useFormValidation(validators, tr);

  const close = () => {
    applying.leave();
    props.close();
  };

  const change = (key: ApplicationField) => (text: string) => {
    setValues((current) => ({ ...current, [key]: text }));
    validation.changed(key, text);
  };

  const submit = async () => {
    if (busy) return;
    if (!validation.validate(values) || !termsAccepted) return;
    setError(undefined);
    try {
      await applying.run(
        applicationBody(
          values,
          { companyPhone: companyPhoneCountry.iso, ownerPhone: ownerPhoneCountry.iso },
          tr.language,
        ),
      );
      setValues((current) => ({ ...current, password: '' }));
      setSubmitted(true);
    } catch (failure) {
      setError(() => (now: Tr) => applicationFailureMessage(failure, now));
    }
  };

  if (submitted) {
    return (
      <AuthPage
        tr={tr}
        title={tr.t('Application received', 'استلمنا طلبك')}
        onBack={close}
        onToggleLanguage={props.toggleLanguage}
      >
        <ReceivedPanel tr={tr} openPortal={() => props.openPage('portal')} />
      </AuthPage>
    );
  }

  const order = applicationFields.map((spec) => spec.key);
  const renderField = (spec: ApplicationFieldSpec) => {
    const next = order[order.indexOf(spec.key) + 1];
    const isLast = spec.key === 'password';
    const country =
      spec.key === 'companyPhone'
        ? { value: companyPhoneCountry, set: setCompanyPhoneCountry }
        : spec.key === 'ownerPhone'
          ? { value: ownerPhoneCountry, set: setOwnerPhoneCountry }
          : undefined;
    return (
      <LabeledField
        key={spec.key}
        ref={(input) => {
          inputs.current[spec.key] = input;
        }}
        testID={`apply-${spec.key}`}
        label={tr.t(spec.label[0], spec.label[1])}
        icon={spec.icon}
        value={values[spec.key]}
        onChangeText={change(spec.key)}
        error={validation.errors[spec.key]}
        maxLength={spec.max}
        keyboardType={spec.keyboard}
        ltr={spec.ltr}
        obscure={isLast}
        revealed={isLast ? passwordShown : undefined}
        onRevealedChange={isLast ? setPasswordShown : undefined}
        autoComplete={autofillOf(spec.key)}
        leading={
          country ? (
            <CountryChooser
              country={country.value}
              onChange={country.set}
              testID={`apply-${spec.key}-country`}
            />
          ) : undefined
        }
        returnKeyType={isLast ? 'done' : 'next'}
        onSubmitEditing={isLast ? () => void submit() : () => next && inputs.current[next]?.focus()}
      />
    );
  };

  return (
    <AuthPage
      tr={tr}
      title={tr.t('Join as a rental company', 'انضمام شركة تأجير')}
      subtitle={tr.t(
        "Fill in the company and the owner's account. Then you file the company papers from the company portal.",
        'املأ بيانات الشركة وحساب المالك. بعدها تودِع أوراق الشركة من لوحة الشركات.',
      )}
      onBack={close}
      onToggleLanguage={props.toggleLanguage}
    >
      <SectionHeading text={tr.t('The company', 'بيانات الشركة')} />
      {companyFields.map(renderField)}
      <SectionHeading text={tr.t("The owner's account", 'حساب المالك')} />
      {ownerFields.map(renderField)}
      <View style={styles.start}>
        <TextButton
          testID="apply-suggest-password"
          icon="star"
          label={tr.t('Suggest a strong password', 'اقترح كلمة سر قوية')}
          onPress={() => {
            if (!props.random) return;
            const password = generateStrongPassword(props.random);
            setValues((current) => ({ ...current, password }));
            validation.changed('password', password);
            setPasswordShown(true);
          }}
        />
      </View>
      <Checkbox
        testID="apply-terms"
        checked={termsAccepted}
        onChange={setTermsAccepted}
        label={tr.t(
          'I have read the privacy policy and accept the commercial terms for companies',
          'قرأت سياسة الخصوصية وأوافق على الشروط التجارية للشركات',
        )}
      />
      <LinkButtons
        links={[
          {
            label: tr.t('Commercial terms', 'الشروط التجارية'),
            icon: 'document',
            onPress: () => props.openPage('company-terms'),
            testID: 'apply-terms-page',
          },
          {
            label: tr.t('Privacy policy', 'سياسة الخصوصية'),
            icon: 'shield',
            onPress: () => props.openPage('privacy'),
            testID: 'apply-privacy-page',
          },
        ]}
      />
      <View style={styles.gap8} />
      {error ? <ErrorBanner message={error(tr)} /> : null}
      <View style={styles.gap8} />
      <PrimaryButton
        testID="apply-submit"
        label={tr.t('Send the application', 'إرسال طلب الانضمام')}
        busy={busy}
        disabled={!termsAccepted || busy}
        onPress={() => void submit()}
      />
    </AuthPage>
  );
}

function autofillOf(key: ApplicationField) {
  switch (key) {
    case 'ownerFirstName':
      return 'given-name' as const;
    case 'ownerLastName':
      return 'family-name' as const;
    case 'ownerEmail':
      return 'email' as const;
    case 'ownerPhone':
      return 'tel' as const;
    case 'password':
      return 'new-password' as const;
    default:
      return 'off' as const;
  }
}

function SectionHeading({ text }: { text: string }) {
  const { isRtl } = useUi();
  return (
    <AppText
      variant="titleMedium"
      accessibilityRole="header"
      style={[styles.heading, textStart(isRtl)]}
    >
      {text}
    </AppText>
  );
}

function ReceivedPanel({ tr, openPortal }: { tr: Tr; openPortal: () => void }) {
  const { palette, isRtl } = useUi();
  return (
    <GlassPanel radius={20} tint={0.08}>
      <View style={styles.received}>
        <View style={styles.startIcon}>
          <AppGlyph name="check" size={32} color={palette.success} />
        </View>
        <AppText variant="bodyMedium" style={[styles.receivedText, textStart(isRtl)]}>
          {tr.t(
            "Sign in to the company portal with the owner's email and the password you chose, to file the company papers and send them for review. The company's cars are not shown to customers before approval.",
            'ادخل إلى لوحة الشركات ببريد المالك وكلمة السر التي اخترتها، لتودِع أوراق الشركة وترسل الملف للمراجعة. لا تظهر سيارات الشركة للزبائن قبل الموافقة.',
          )}
        </AppText>
        <SecondaryButton
          testID="apply-portal"
          icon="external"
          label={tr.t('Go to the company portal', 'الذهاب إلى لوحة الشركات')}
          onPress={openPortal}
        />
      </View>
    </GlassPanel>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 8, marginBottom: 12 },
  start: { alignItems: 'flex-start', marginBottom: 4 },
  gap8: { height: 8 },
  received: { padding: 20 },
  startIcon: { alignSelf: 'flex-start' },
  receivedText: { marginTop: 12, marginBottom: 20 },
});
