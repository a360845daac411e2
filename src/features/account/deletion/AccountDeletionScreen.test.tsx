import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Tr } from '../../../core/tr';
import { lightPalette, UiProvider } from '../../../ui';
import { scriptedApi, type Script } from '../testing/fakeApi';
import { AccountDeletionView } from './AccountDeletionScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.setTimeout(20_000);

async function setup(script: Script) {
  const { api, at } = await scriptedApi(script);
  const post = (path: string) => (body: Record<string, unknown>) =>
    api.request('POST', path, { body, authenticated: true });
  const tr = new Tr('en');
  render(
    <UiProvider palette={lightPalette} tr={tr} direction="ltr" reduceMotion>
      <AccountDeletionView
        tr={tr}
        port={{
          requestCode: post('/auth/mfa/challenge'),
          requestDeletion: post('/auth/me/deletion'),
        }}
        close={jest.fn()}
      />
    </UiProvider>,
  );
  return {
    challenges: () => at('POST', '/auth/mfa/challenge'),
    deletions: () => at('POST', '/auth/me/deletion'),
  };
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('account deletion', () => {
  it('asks for the code after "mfa_required", sends it, then shows the recorded request', async () => {
    const { challenges, deletions } = await setup({
      'POST /auth/me/deletion': (call) =>
        call === 1
          ? { status: 400, json: { error: 'mfa_required' } }
          : { status: 201, json: { requestId: 'del-2f9c-41aa' } },
      'POST /auth/mfa/challenge': () => ({ status: 200, json: { delivery: 'sent' } }),
    });
    const submit = () => screen.getByTestId('deletion-submit');
    fireEvent.changeText(screen.getByTestId('deletion-password'), ' my secret ');
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('deletion-confirm'));
    await press('deletion-submit');
    expect(screen.getByText('A Telegram code is required. Enter the current code.')).toBeTruthy();
    expect(deletions()[0]?.body).toEqual({ currentPassword: ' my secret ' });
    expect(screen.queryByTestId('deletion-code')).toBeNull();

    await press('deletion-send-code');
    expect(challenges()[0]?.body).toEqual({ currentPassword: ' my secret ' });
    expect(screen.getByText('Code sent through Telegram.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('deletion-code'), ' 123456 ');
    expect(screen.getByTestId('deletion-password').props.value).toBe(' my secret ');

    await press('deletion-submit');
    expect(deletions()[1]?.body).toEqual({ currentPassword: ' my secret ', code: '123456' });
    expect(screen.getByTestId('deletion-request-id').props.children).toBe('del-2f9c-41aa');
    expect(screen.getByText(/Your deletion request is recorded/)).toBeTruthy();
    expect(screen.queryByTestId('deletion-password')).toBeNull();
  });

  it('sends no code request for an empty password', async () => {
    const { challenges } = await setup({});
    await press('deletion-send-code');
    expect(challenges()).toHaveLength(0);
  });

  it.each([
    [
      { status: 200, json: { delivery: 'cooldown' } },
      'Too many attempts. Wait a little, then send again.',
    ],
    [
      { status: 200, json: { delivery: 'unavailable' } },
      'Could not send the code. Verify your number through the ZENTO bot.',
    ],
    [
      { status: 200, json: {} },
      'Could not send the code. Verify your number through the ZENTO bot.',
    ],
    [
      { status: 400, json: { error: 'invalid_credentials' } },
      'Check your password and Telegram code, then try again.',
    ],
    [{ status: 429 }, 'Check your password and Telegram code, then try again.'],
  ] as const)(
    'answers the code request %j with its message and no code field',
    async (answer, message) => {
      await setup({ 'POST /auth/mfa/challenge': () => answer });
      fireEvent.changeText(screen.getByTestId('deletion-password'), 'pw');
      await press('deletion-send-code');
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByTestId('deletion-code')).toBeNull();
    },
  );

  it.each([
    [{ status: 200, json: {} }, 'Could not load data. Please try again.'],
    [{ status: 201, json: { requestId: '' } }, 'Could not load data. Please try again.'],
    [
      { status: 400, json: { error: 'invalid_credentials' } },
      'Check your password and Telegram code, then try again.',
    ],
    [{ status: 429 }, 'Too many attempts. Wait a little, then send again.'],
    [{ status: 500 }, 'Could not load data. Please try again.'],
  ] as const)(
    'answers the deletion %j with its message and keeps the password',
    async (answer, message) => {
      await setup({ 'POST /auth/me/deletion': () => answer });
      fireEvent.changeText(screen.getByTestId('deletion-password'), 'pw');
      fireEvent.press(screen.getByTestId('deletion-confirm'));
      await press('deletion-submit');
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByTestId('deletion-password').props.value).toBe('pw');
      expect(screen.getByTestId('deletion-submit').props.accessibilityState.disabled).toBe(false);
    },
  );

  it('retranslates a shown message when the language switches', async () => {
    const { api } = await scriptedApi({
      'POST /auth/mfa/challenge': () => ({ status: 200, json: { delivery: 'cooldown' } }),
    });
    const view = (language: 'ar' | 'en') => {
      const tr = new Tr(language);
      return (
        <UiProvider palette={lightPalette} tr={tr} direction="ltr" reduceMotion>
          <AccountDeletionView
            tr={tr}
            port={{
              requestCode: (body) => api.request('POST', '/auth/mfa/challenge', { body }),
              requestDeletion: jest.fn(),
            }}
            close={jest.fn()}
          />
        </UiProvider>
      );
    };
    const { rerender } = render(view('en'));
    fireEvent.changeText(screen.getByTestId('deletion-password'), 'pw');
    await press('deletion-send-code');
    expect(screen.getByText('Too many attempts. Wait a little, then send again.')).toBeTruthy();
    rerender(view('ar'));
    expect(screen.getByText('محاولات كثيرة. انتظر قليلاً ثم أعد الإرسال.')).toBeTruthy();
    expect(screen.getByTestId('deletion-password').props.value).toBe('pw');
  });
});
