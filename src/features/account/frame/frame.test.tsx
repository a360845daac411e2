import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Tr } from '../../../core/tr';
import { lightPalette, UiProvider } from '../../../ui';
import { useFormValidation } from './formValidation';
import { LabeledField } from './LabeledField';

const message = 'Check the highlighted fields.';

describe('useFormValidation', () => {
  const setup = () =>
    renderHook(() =>
      useFormValidation({
        email: (value) => (value.includes('@') ? undefined : message),
        password: (value) => (value ? undefined : message),
      }),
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

  it.each([
    ['ltr', 'phone-start', 'phone-end'],
    ['rtl', 'phone-end', 'phone-start'],
  ] as const)('in %s keeps the leading element in %s', (direction, holder, other) => {
    field(direction, { leading: <Text>+963</Text>, testID: 'phone' });
    expect(within(screen.getByTestId(holder)).queryByText('+963')).toBeTruthy();
    expect(within(screen.getByTestId(other)).queryByText('+963')).toBeNull();
  });
});
