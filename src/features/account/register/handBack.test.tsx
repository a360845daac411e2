import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Tr } from '../../../core/tr';
import { lightPalette, NoticeHost, UiProvider } from '../../../ui';
import { SignInView } from '../signIn/SignInScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('registration hand-back to sign-in', () => {
  it('fills the email and password, notices in the language of the moment, sends nothing', async () => {
    const signIn = jest.fn();
    let finishRegistration: (account: { email: string; password: string }) => void = () => {};
    const view = (language: 'ar' | 'en') => {
      const tr = new Tr(language);
      return (
        <UiProvider palette={lightPalette} tr={tr} direction="ltr" reduceMotion>
          <SignInView
            tr={tr}
            signIn={signIn}
            close={jest.fn()}
            openRecovery={jest.fn()}
            openCompanySignIn={jest.fn()}
            openRegistration={() => new Promise((resolve) => (finishRegistration = resolve))}
          />
          <NoticeHost />
        </UiProvider>
      );
    };
    const { rerender } = render(view('ar'));
    fireEvent.press(screen.getByTestId('sign-in-create-account'));
    // The customer switched to English on the registration screen.
    rerender(view('en'));
    await act(async () => finishRegistration({ email: 'new@x.sy', password: 'a-long-password' }));
    expect(screen.getByTestId('sign-in-email').props.value).toBe('new@x.sy');
    expect(screen.getByTestId('sign-in-password').props.value).toBe('a-long-password');
    expect(
      screen.getByText(/^Registration done\. Sign in with the password you chose\./),
    ).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });
});
