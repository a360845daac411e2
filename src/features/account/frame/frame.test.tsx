import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Tr } from '../../../core/tr';
import { lightPalette, UiProvider } from '../../../ui';
import { AuthPage } from './AuthPage';
import { useFormValidation } from './formValidation';
import { LabeledField } from './LabeledField';

const message = 'Check the highlighted fields.';

describe('useFormValidation', () => {
  const highlighted = (tr: Tr) => tr.t(message, 'تحقّق من الحقول المحددة.');
  const setup = () =>
    renderHook(
      ({ tr }: { tr: Tr }) =>
        useFormValidation(
          {
            email: (value) => (value.includes('@') ? undefined : highlighted),
            password: (value) => (value ? undefined : highlighted),
          },
          tr,
        ),
      { initialProps: { tr: new Tr('en') } },
    );

  it('shows no error before the first submit, even for bad input', () => {
    const { result } = setup();
    act(() => result.current.changed('email', 'nope'));
    expect(result.current.errors).toEqual({});
  });

  it('marks every bad field on submit and clears each as soon as it is acceptable', () => {
    const { result } = setup();
    let ok = true;
    act(() => {
      ok = result.current.validate({ email: 'nope', password: '' });
    });
    expect(ok).toBe(false);
    expect(result.current.errors).toEqual({ email: message, password: message });
    act(() => result.current.changed('email', 'still-bad'));
    expect(result.current.errors.email).toBe(message);
    act(() => result.current.changed('email', 'a@b'));
    expect(result.current.errors).toEqual({ password: message });
  });

  it('gives the shown errors in the language of the latest render', () => {
    const { result, rerender } = setup();
    act(() => {
      result.current.validate({ email: 'nope', password: 'pw' });
    });
    rerender({ tr: new Tr('ar') });
    expect(result.current.errors).toEqual({ email: 'تحقّق من الحقول المحددة.' });
  });
});

describe('AuthPage', () => {
  it('keeps its content clear of the bottom safe area', () => {
    const tr = new Tr('en');
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 20, bottom: 34, left: 0, right: 0 }}>
        <UiProvider palette={lightPalette} tr={tr} direction="ltr" reduceMotion>
          <AuthPage tr={tr} title="Sign in" onBack={() => undefined}>
            <Text>content</Text>
          </AuthPage>
        </UiProvider>
      </SafeAreaInsetsContext.Provider>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      paddingTop: 28,
      paddingBottom: 58,
    });
  });
});

describe('LabeledField', () => {
  const field = (direction: 'rtl' | 'ltr', extra: Partial<Parameters<typeof LabeledField>[0]>) =>
    render(
      <UiProvider
        palette={lightPalette}
        tr={new Tr(direction === 'rtl' ? 'ar' : 'en')}
        direction={direction}
        reduceMotion
      >
        <LabeledField
          label="Password"
          value="secret"
          onChangeText={() => undefined}
          icon="lock"
          {...extra}
        />
      </UiProvider>,
    );

  it('hides a password until the eye is pressed, then shows it again on a second press', () => {
    field('ltr', { obscure: true });
    const input = () => screen.getByLabelText('Password', { exact: true });
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('focuses its input on a press anywhere on the panel, and hands the input to its ref', () => {
    const ref = createRef<TextInput>();
    render(
      <UiProvider palette={lightPalette} tr={new Tr('en')} direction="ltr" reduceMotion>
        <LabeledField
          ref={ref}
          label="Email"
          value=""
          onChangeText={() => undefined}
          icon="mail"
          testID="email"
        />
      </UiProvider>,
    );
    const focus = jest.spyOn(ref.current!, 'focus');
    const panel = screen.getByTestId('email-panel');
    expect(panel.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(panel, 'responderRelease');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ltr', 'phone-start', 'phone-end'],
    ['rtl', 'phone-end', 'phone-start'],
  ] as const)('in %s keeps the leading element in %s', (direction, holder, other) => {
    field(direction, { leading: <Text>+963</Text>, testID: 'phone' });
    expect(within(screen.getByTestId(holder)).queryByText('+963')).toBeTruthy();
    expect(within(screen.getByTestId(other)).queryByText('+963')).toBeNull();
  });
});
