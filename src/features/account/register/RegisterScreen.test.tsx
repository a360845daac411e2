import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { LRI, PDI, Tr } from '../../../core/tr';
import { createSeededRandom } from '../../../platform/random/fake';
import { NoticeHost, UiProvider, lightPalette } from '../../../ui';
import { scriptedApi, type ScriptedAnswer } from '../testing/fakeApi';
import { RegisterView, type RegistrationResult } from './RegisterScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.setTimeout(20_000);

async function setup(language: 'ar' | 'en', answer: ScriptedAnswer = { status: 201 }) {
  const { api, at } = await scriptedApi({ 'POST /auth/register': () => answer });
  const close = jest.fn<void, [RegistrationResult?]>();
  const openLegalPage = jest.fn();
  const random = createSeededRandom(11);
  const tree = (tr: Tr) => (
    <UiProvider palette={lightPalette} tr={tr} direction={tr.isArabic ? 'rtl' : 'ltr'} reduceMotion>
      <RegisterView
        tr={tr}
        register={(body) => api.request('POST', '/auth/register', { body })}
        random={random}
        openLegalPage={openLegalPage}
        openCompanyApplication={jest.fn()}
        close={close}
      />
      <NoticeHost />
    </UiProvider>
  );
  const view = render(tree(new Tr(language)));
  /** The language pill: the same screen rendered again with the other `Tr`. */
  const switchTo = (next: 'ar' | 'en') => view.rerender(tree(new Tr(next)));
  return { sent: () => at('POST', '/auth/register'), close, openLegalPage, switchTo };
}

function fill(values: Partial<Record<'first' | 'last' | 'email' | 'phone' | 'password', string>>) {
  const all = {
    first: ' Lina ',
    last: 'Haddad',
    email: ' lina@example.com ',
    phone: '0944 123 456',
    password: 'correct-horse-battery',
    ...values,
  };
  fireEvent.changeText(screen.getByTestId('register-first-name'), all.first);
  fireEvent.changeText(screen.getByTestId('register-last-name'), all.last);
  fireEvent.changeText(screen.getByTestId('register-email'), all.email);
  fireEvent.changeText(screen.getByTestId('register-phone'), all.phone);
  fireEvent.changeText(screen.getByTestId('register-password'), all.password);
}

const submit = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
};

describe('registration', () => {
  afterEach(() => jest.restoreAllMocks());

  it('refuses an 11-character password on the device and sends nothing', async () => {
    const { sent } = await setup('en');
    fill({ password: 'abcdefghijk' });
    fireEvent.press(screen.getByTestId('register-terms'));
    await submit();
    expect(screen.getByText('The password is shorter than 12 characters')).toBeTruthy();
    expect(sent()).toHaveLength(0);
    // The error follows the input from then on.
    fireEvent.changeText(screen.getByTestId('register-password'), 'abcdefghijkl');
    expect(screen.queryByText('The password is shorter than 12 characters')).toBeNull();
  });

  it('keeps the button disabled until the terms are accepted', async () => {
    await setup('en');
    const button = () => screen.getByTestId('register-submit');
    expect(button().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('register-terms'));
    expect(button().props.accessibilityState.disabled).toBe(false);
  });

  it('sends the body in order and hands the trimmed email and the password back', async () => {
    const { sent, close } = await setup('ar');
    fill({});
    fireEvent.press(screen.getByTestId('register-terms'));
    await submit();
    expect(sent()).toHaveLength(1);
    const body = sent()[0]?.body as Record<string, unknown>;
    expect(Object.entries(body)).toEqual([
      ['email', 'lina@example.com'],
      ['password', 'correct-horse-battery'],
      ['phone', '0944 123 456'],
      ['phoneCountry', 'SY'],
      ['firstName', 'Lina'],
      ['lastName', 'Haddad'],
      ['locale', 'ar'],
      ['acceptedTermsVersion', '2026-09-a'],
      ['acceptedPrivacyVersion', 'privacy-2026-09-a'],
    ]);
    expect(close).toHaveBeenCalledWith({
      email: 'lina@example.com',
      password: 'correct-horse-battery',
    });
  });

  const unreadableAr =
    'تعذّرت قراءة الرقم. تأكد من بلد الرقم، أو اكتبه مع رمز البلد مثل ' + LRI + '+963' + PDI + '.';
  it.each([
    [
      'en',
      { status: 422, json: { error: 'weak_password', issues: [{ path: 'password' }] } },
      'Choose a stronger password: not your name or email, not common, not repetitive.',
    ],
    [
      'en',
      { status: 422, json: { error: 'invalid_input', issues: [{ path: 'phone' }] } },
      'The number could not be read. Check its country, or type it with the country code, like +963.',
    ],
    [
      'ar',
      { status: 422, json: { error: 'invalid_input', issues: [{ path: 'phone' }] } },
      unreadableAr,
    ],
    ['ar', { status: 400, json: { issues: [{ path: 'phoneCountry' }] } }, unreadableAr],
    [
      'en',
      { status: 400, json: { issues: [{ path: 'password' }] } },
      'The password is shorter than 12 characters',
    ],
    ['en', { status: 400, json: { issues: [{ path: 'email' }] } }, 'Check the email address'],
    ['en', { status: 429 }, 'Could not load data. Please try again.'],
    ['en', 'network-failure', 'Could not load data. Please try again.'],
    [
      'en',
      { status: 500 },
      'The account could not be created. Check the details or try another email.',
    ],
  ] as const)(
    'in %s maps %j to its message and keeps every value',
    async (language, answer, message) => {
      const { close } = await setup(language, answer as ScriptedAnswer);
      fill({});
      fireEvent.press(screen.getByTestId('register-terms'));
      await submit();
      expect(screen.getByText(message)).toBeTruthy();
      expect(close).not.toHaveBeenCalled();
      expect(screen.getByTestId('register-password').props.value).toBe('correct-horse-battery');
      expect(screen.getByTestId('register-email').props.value).toBe(' lina@example.com ');
      expect(screen.getByTestId('register-submit').props.accessibilityState.disabled).toBe(false);
    },
  );

  it('switches the field error and the banner to the new language', async () => {
    const { switchTo } = await setup('en', { status: 429 });
    fill({});
    fireEvent.press(screen.getByTestId('register-terms'));
    await submit();
    fireEvent.changeText(screen.getByTestId('register-password'), 'abcdefghijk');
    await submit(); // refused on the device; the banner stays
    expect(screen.getByText('The password is shorter than 12 characters')).toBeTruthy();
    switchTo('ar');
    expect(screen.getByText('كلمة المرور أقصر من 12 حرفاً')).toBeTruthy();
    expect(screen.getByText('تعذّر تحميل البيانات. حاول مرة أخرى.')).toBeTruthy();
    expect(screen.queryByText('The password is shorter than 12 characters')).toBeNull();
    expect(screen.getByTestId('register-password').props.value).toBe('abcdefghijk');
  });

  it('shows a suggested password until the eye hides it, whatever is typed', async () => {
    await setup('en');
    const field = () => screen.getByTestId('register-password');
    fireEvent.press(screen.getByTestId('register-suggest-password'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.changeText(field(), `${field().props.value as string}!`);
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
  });

  it('suggests a visible strong password, a new one on every press, with a notice each time', async () => {
    await setup('en');
    const field = () => screen.getByTestId('register-password');
    fireEvent.press(screen.getByTestId('register-suggest-password'));
    const first = field().props.value as string;
    expect(first).toMatch(/^([a-km-zA-HJ-NP-Z2-9]{4}-){3}[a-km-zA-HJ-NP-Z2-9]{4}$/);
    expect(field().props.secureTextEntry).toBe(false);
    expect(await screen.findByText(/A strong password was created for you/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('register-suggest-password'));
    expect(field().props.value).not.toBe(first);
    expect(screen.getAllByText(/A strong password was created for you/)).toHaveLength(1);
  });

  it('hides the form for a rental company and shows it again with the values entered', async () => {
    await setup('en');
    fireEvent.changeText(screen.getByTestId('register-first-name'), 'Lina');
    fireEvent.press(screen.getByTestId('register-role-company'));
    expect(screen.queryByTestId('register-first-name')).toBeNull();
    expect(screen.getByText('Rental companies join by application')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register-role-customer'));
    expect(screen.getByTestId('register-first-name').props.value).toBe('Lina');
  });

  it.each([
    [390, 'register-names-column'],
    [400, 'register-names-row'],
  ])('at width %i lays the names out as %s', async (width, layout) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    await setup('en');
    await waitFor(() => expect(screen.getByTestId(layout)).toBeTruthy());
  });
});
