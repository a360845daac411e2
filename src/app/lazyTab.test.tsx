import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Tr } from '../core/tr';
import { lightPalette, UiProvider } from '../ui';
import { lazyTab } from './lazyTab';

it('a tab whose code fails to arrive offers a retry that fetches it again', async () => {
  let calls = 0;
  const Tab = lazyTab(async () => {
    calls += 1;
    if (calls === 1) throw new Error('offline');
    return () => <Text>the tab</Text>;
  });
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UiProvider palette={lightPalette} tr={new Tr('en')} direction="ltr" reduceMotion={false}>
        <Tab />
      </UiProvider>
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('tab-loading')).toBeTruthy();
  expect(await screen.findByText('This page did not open')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('the tab')).toBeTruthy();
  expect(calls).toBe(2);
});
