import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Tr } from '../../core/tr';
import { lightPalette, UiProvider } from '../../ui';
import { CheckForUpdatesRow } from './CheckForUpdatesRow';

function setup(language: 'ar' | 'en', outcome: 'ends' | 'fails') {
  const finish: (() => void)[] = [];
  const check = jest.fn(
    () =>
      new Promise<void>((resolve, reject) =>
        finish.push(outcome === 'ends' ? resolve : () => reject(new Error('offline'))),
      ),
  );
  const tr = new Tr(language);
  render(
    <UiProvider palette={lightPalette} tr={tr} direction={tr.isArabic ? 'rtl' : 'ltr'} reduceMotion>
      <CheckForUpdatesRow check={check} />
    </UiProvider>,
  );
  return { check, finish: () => act(async () => finish.splice(0).forEach((end) => end())) };
}

const row = () => screen.getByTestId('more-check-updates');

describe('Check for updates row', () => {
  it.each([
    ['en', 'ends', 'Check for updates', 'Checking for updates…'],
    ['ar', 'fails', 'التحقق من التحديث', 'جارٍ التحقق من التحديث…'],
  ] as const)(
    '(%s) two quick presses start one check; it %s',
    async (language, outcome, idle, busy) => {
      const { check, finish } = setup(language, outcome);
      expect(screen.getByText(idle)).toBeTruthy();
      fireEvent.press(row());
      fireEvent.press(row());
      expect(check).toHaveBeenCalledTimes(1);
      expect(screen.getByText(busy)).toBeTruthy();
      expect(row().props.accessibilityState.disabled).toBe(true);
      await finish();
      expect(screen.getByText(idle)).toBeTruthy();
      fireEvent.press(row());
      expect(check).toHaveBeenCalledTimes(2);
    },
  );
});
