import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Tr } from '../../../core/tr';
import { createSeededRandom } from '../../../platform/random/fake';
import { lightPalette, UiProvider } from '../../../ui';
import { scriptedApi, type ScriptedAnswer } from '../testing/fakeApi';
import type { ApplicationField } from './applicationForm';
import { CompanyApplicationView } from './CompanyApplicationScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.setTimeout(20_000);

const valid: Record<ApplicationField, string> = {
  nameAr: 'شركة الشام',
  nameEn: ' Sham Cars ',
  legalName: 'Sham Cars LLC',
  registrationNumber: 'CR-1234',
  taxNumber: '',
  address: 'Mezzeh, Damascus',
  companyPhone: '011 123 4567',
  companyEmail: 'a@b.c',
  ownerFirstName: 'Omar',
  ownerLastName: 'Khatib',
  ownerEmail: 'omar@sham.sy',
  ownerPhone: '0944123456',
  password: 'long-enough-password',
};

async function setup(answer: ScriptedAnswer = { status: 201 }) {
  const { api, at } = await scriptedApi({ 'POST /vendors/apply': () => answer });
  const openPage = jest.fn();
  const random = createSeededRandom(5);
  const tree = (tr: Tr) => (
    <UiProvider palette={lightPalette} tr={tr} direction={tr.isArabic ? 'rtl' : 'ltr'} reduceMotion>
      <CompanyApplicationView
        tr={tr}
        apply={(body) => api.request('POST', '/vendors/apply', { body })}
        random={random}
        openPage={openPage}
        close={jest.fn()}
      />
    </UiProvider>
  );
  const view = render(tree(new Tr('en')));
  /** The language pill: the same screen rendered again with the other `Tr`. */
  const switchTo = (next: 'ar' | 'en') => view.rerender(tree(new Tr(next)));
  return { sent: () => at('POST', '/vendors/apply'), openPage, switchTo };
}

function fill(values: Partial<Record<ApplicationField, string>> = {}) {
  for (const [key, value] of Object.entries({ ...valid, ...values })) {
    fireEvent.changeText(screen.getByTestId(`apply-${key}`), value);
  }
}

async function send() {
  await act(async () => fireEvent.press(screen.getByTestId('apply-submit')));
}

describe('company application', () => {
  it('keeps the send button disabled while the commercial terms box is unticked', async () => {
    await setup();
    expect(screen.getByTestId('apply-submit').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('apply-terms'));
    expect(screen.getByTestId('apply-submit').props.accessibilityState.disabled).toBe(false);
  });

  it('sends the members in order, without an empty tax number, then shows the received state', async () => {
    const { sent, openPage } = await setup();
    fill();
    fireEvent.press(screen.getByTestId('apply-terms'));
    await send();
    expect(sent()).toHaveLength(1);
    const body = sent()[0]?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'nameAr',
      'nameEn',
      'legalName',
      'registrationNumber',
      'countryCode',
      'address',
      'phone',
      'phoneCountry',
      'email',
      'ownerFirstName',
      'ownerLastName',
      'ownerEmail',
      'ownerPhone',
      'ownerPhoneCountry',
      'password',
      'locale',
      'acceptedCommercialTermsVersion',
      'acceptedPrivacyVersion',
    ]);
    expect(body).toMatchObject({
      nameEn: 'Sham Cars',
      countryCode: 'SY',
      phoneCountry: 'SY',
      email: 'a@b.c',
      password: 'long-enough-password',
      locale: 'en',
      acceptedCommercialTermsVersion: 'company-2026-09-a',
      acceptedPrivacyVersion: 'privacy-2026-09-a',
    });
    expect(screen.getByText('Application received')).toBeTruthy();
    expect(screen.queryByTestId('apply-password')).toBeNull();
    fireEvent.press(screen.getByTestId('apply-portal'));
    expect(openPage).toHaveBeenCalledWith('portal');
  });

  it.each([
    ['a tax number of one character', { taxNumber: '7' }],
    ['a company email of four characters', { companyEmail: 'a@bc' }],
    ['an owner name of blanks', { ownerFirstName: '   ' }],
  ])('refuses %s on the device', async (_case, values) => {
    const { sent } = await setup();
    fill(values);
    fireEvent.press(screen.getByTestId('apply-terms'));
    await send();
    expect(sent()).toHaveLength(0);
    expect(screen.getAllByText('Check the highlighted fields.')).toHaveLength(1);
  });

  it('switches the field errors and the banner to Arabic, keeping the input', async () => {
    const { switchTo } = await setup({ status: 429 });
    fill();
    fireEvent.press(screen.getByTestId('apply-terms'));
    await send();
    fireEvent.changeText(screen.getByTestId('apply-taxNumber'), '7');
    fireEvent.changeText(screen.getByTestId('apply-password'), 'short');
    await send(); // refused on the device; the banner stays
    switchTo('ar');
    expect(screen.getByText('تحقّق من الحقول المحددة.')).toBeTruthy();
    expect(screen.getByText('كلمة المرور أقصر من 12 حرفاً')).toBeTruthy();
    expect(screen.getByText('محاولات كثيرة. انتظر قليلاً ثم أعد الإرسال.')).toBeTruthy();
    expect(screen.queryByText('Check the highlighted fields.')).toBeNull();
    expect(screen.getByTestId('apply-taxNumber').props.value).toBe('7');
  });

  it('shows a suggested password, keeps its eye button and does not hide it on typing', async () => {
    await setup();
    const field = () => screen.getByTestId('apply-password');
    fireEvent.press(screen.getByTestId('apply-suggest-password'));
    expect(field().props.value).toMatch(/^([a-km-zA-HJ-NP-Z2-9]{4}-){3}[a-km-zA-HJ-NP-Z2-9]{4}$/);
    fireEvent.changeText(field(), `${field().props.value as string}x`);
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('stops typing at the maximum length (a 161st character of a company name)', async () => {
    await setup();
    const user = userEvent.setup();
    const name = screen.getByTestId('apply-nameEn');
    fireEvent.changeText(name, 'x'.repeat(159));
    await user.type(name, 'yz');
    expect(screen.getByTestId('apply-nameEn').props.value).toBe('x'.repeat(159) + 'y');
  });

  it.each([
    [{ status: 429 }, 'Too many attempts. Wait a little, then send again.'],
    [{ status: 500 }, 'Could not load data. Please try again.'],
    ['network-failure', 'Could not load data. Please try again.'],
    [
      { status: 422, json: { error: 'weak_password', issues: [{ path: 'password' }] } },
      'Choose a stronger password: not your name or email, not common, not repetitive.',
    ],
    [
      { status: 422, json: { error: 'invalid_input', issues: [{ path: 'ownerPhone' }] } },
      'The number could not be read. Check its country, or type it with the country code, like +963.',
    ],
    [
      { status: 409, json: { error: 'taken', issues: [{ path: 'ownerEmail' }] } },
      'Check the email address',
    ],
    [{ status: 403 }, 'Check the required fields.'],
  ] as const)('maps %j to its message and keeps every field', async (answer, message) => {
    await setup(answer as ScriptedAnswer);
    fill();
    fireEvent.press(screen.getByTestId('apply-terms'));
    await send();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('apply-password').props.value).toBe('long-enough-password');
    expect(screen.getByTestId('apply-nameAr').props.value).toBe('شركة الشام');
  });
});
