import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiError, type ApiErrorCode } from '../../../api/ApiError';
import { Tr } from '../../../core/tr';
import { lightPalette, UiProvider } from '../../../ui';
import { SignInView } from './SignInScreen';

type SignInCall = { email: string; password: string; code: string | undefined };

/** Renders the form with a scripted server: each sign-in call takes the next answer. */
function renderSignIn(answers: (() => Promise<{ needsCode: boolean }>)[], language = 'en') {
  const calls: SignInCall[] = [];
  const close = jest.fn();
  const props = {
    tr: new Tr(language),
    signIn: (email: string, password: string, code?: string) => {
      calls.push({ email, password, code });
      const next = answers.shift();
      return next ? next() : Promise.reject(new Error('unexpected call'));
    },
    close,
    openRecovery: jest.fn(),
    openCompanySignIn: jest.fn(),
    toggleLanguage: jest.fn(),
  };
  // Reduced motion keeps the field outlines from animating between assertions.
  const view = render(
    <UiProvider palette={lightPalette} tr={props.tr} direction="ltr" reduceMotion>
      <SignInView {...props} />
    </UiProvider>,
  );
  return { calls, close, props, view };
}

const needsCode = () => Promise.resolve({ needsCode: true });
const signedIn = () => Promise.resolve({ needsCode: false });
const fails = (code: ApiErrorCode) => () => Promise.reject(new ApiError(code));

async function fillAndSubmit(values: { email?: string; password?: string; code?: string }) {
  if (values.email !== undefined)
    fireEvent.changeText(screen.getByTestId('sign-in-email'), values.email);
  if (values.password !== undefined) {
    fireEvent.changeText(screen.getByTestId('sign-in-password'), values.password);
  }
  if (values.code !== undefined)
    fireEvent.changeText(screen.getByTestId('sign-in-code'), values.code);
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-submit'));
  });
}

jest.setTimeout(20_000); // the first render loads the whole UI kit

describe('sign-in', () => {
  it('asks for the code, then signs in with it and closes with true', async () => {
    const { calls, close } = renderSignIn([needsCode, signedIn]);
    await fillAndSubmit({ email: 'demo@zento.sy', password: 'secret pass' });
    expect(screen.getByTestId('sign-in-code')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(close).not.toHaveBeenCalled();
    await fillAndSubmit({ code: '123456' });
    expect(calls).toEqual([
      { email: 'demo@zento.sy', password: 'secret pass', code: undefined },
      { email: 'demo@zento.sy', password: 'secret pass', code: '123456' },
    ]);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('keeps the code field after a refused code and sends the code again', async () => {
    const { calls } = renderSignIn([needsCode, fails('rejected'), signedIn]);
    await fillAndSubmit({ email: 'demo@zento.sy', password: 'pw' });
    await fillAndSubmit({ code: '000000' });
    expect(screen.getByText('Check your sign-in details and try again.')).toBeTruthy();
    expect(screen.getByTestId('sign-in-code')).toBeTruthy();
    await fillAndSubmit({ code: '123456' });
    expect(calls.map((call) => call.code)).toEqual([undefined, '000000', '123456']);
  });

  it('checks the fields before sending anything', async () => {
    const { calls } = renderSignIn([needsCode]);
    await fillAndSubmit({ email: 'demo.zento.sy', password: '' });
    expect(calls).toEqual([]);
    expect(screen.getAllByText('Check the highlighted fields.')).toHaveLength(2);
    // once shown, an error follows the input
    fireEvent.changeText(screen.getByTestId('sign-in-email'), 'demo@zento.sy');
    expect(screen.getAllByText('Check the highlighted fields.')).toHaveLength(1);
    await fillAndSubmit({ password: 'pw' });
    await fillAndSubmit({ code: '' });
    expect(calls).toHaveLength(1); // an empty code is not sent
  });

  const failures: [string, () => Promise<never>, string][] = [
    [
      'telegram_unavailable',
      fails('telegram_unavailable'),
      'Could not send the code. Verify your number through the ZENTO bot.',
    ],
    [
      'telegram_cooldown',
      fails('telegram_cooldown'),
      'Too many attempts. Wait a little, then send again.',
    ],
    ['unreachable', fails('unreachable'), 'Could not load data. Please try again.'],
    ['rate_limited', fails('rate_limited'), 'Could not load data. Please try again.'],
    ['rejected', fails('rejected'), 'Check your sign-in details and try again.'],
    ['forbidden', fails('forbidden'), 'Check your sign-in details and try again.'],
    ['server', fails('server'), 'Check your sign-in details and try again.'],
    ['storage', fails('storage'), 'Check your sign-in details and try again.'],
    [
      'not an ApiError',
      () => Promise.reject(new TypeError('boom')),
      'Check your sign-in details and try again.',
    ],
  ];
  it.each(failures)(
    'shows the message for %s and keeps the input',
    async (_name, answer, message) => {
      const { close } = renderSignIn([answer]);
      await fillAndSubmit({ email: 'demo@zento.sy', password: 'pw' });
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByTestId('sign-in-code')).toBeNull();
      expect(screen.getByTestId('sign-in-email').props.value).toBe('demo@zento.sy');
      expect(screen.getByTestId('sign-in-submit')).not.toBeDisabled();
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('disables the button while busy and drops an answer that comes after closing', async () => {
    let answer!: (value: { needsCode: boolean }) => void;
    const { close, calls } = renderSignIn([() => new Promise((resolve) => (answer = resolve))]);
    await fillAndSubmit({ email: 'demo@zento.sy', password: 'pw' });
    expect(screen.getByTestId('sign-in-submit')).toBeDisabled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-in-submit'));
    });
    expect(calls).toHaveLength(1);
    fireEvent.press(screen.getByText('Back'));
    expect(close).toHaveBeenCalledWith(undefined);
    await act(async () => answer({ needsCode: false }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('switches the banner and the field errors to the new language, keeping the input', async () => {
    const { props, view } = renderSignIn([fails('telegram_cooldown')]);
    await fillAndSubmit({ email: 'demo@zento.sy', password: 'pw' });
    await fillAndSubmit({ email: 'demo.zento.sy' }); // refused on the device; the banner stays
    expect(screen.getByText('Too many attempts. Wait a little, then send again.')).toBeTruthy();
    expect(screen.getByText('Check the highlighted fields.')).toBeTruthy();
    const ar = new Tr('ar');
    view.rerender(
      <UiProvider palette={lightPalette} tr={ar} direction="rtl" reduceMotion>
        <SignInView {...props} tr={ar} />
      </UiProvider>,
    );
    expect(screen.getByText('محاولات كثيرة. انتظر قليلاً ثم أعد الإرسال.')).toBeTruthy();
    expect(screen.getByText('تحقّق من الحقول المحددة.')).toBeTruthy();
    expect(screen.queryByText('Check the highlighted fields.')).toBeNull();
    expect(screen.getByTestId('sign-in-email').props.value).toBe('demo.zento.sy');
    expect(screen.getByTestId('sign-in-password').props.value).toBe('pw');
  });

  it('shows every text in Arabic when opened in Arabic', () => {
    renderSignIn([], 'ar');
    for (const text of ['البريد الإلكتروني', 'كلمة المرور', 'نسيت كلمة المرور؟', 'دخول الشركات']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('تسجيل الدخول').length).toBeGreaterThanOrEqual(2);
  });
});
