import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Tr } from '../../core/tr';
import { createFakeConnectivity } from '../../platform/connectivity/fake';
import { lightPalette, UiProvider } from '../../ui';
import { OfflineFrame } from './OfflineBanner';

/** A screen with state of its own and the top inset it was given. */
function Counter() {
  const [count, setCount] = useState(0);
  const { top } = useSafeAreaInsets();
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`pressed ${count}, top ${top}`}</Text>
    </Pressable>
  );
}

function show(language: 'ar' | 'en', online: boolean) {
  const connectivity = createFakeConnectivity(online);
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
      <UiProvider palette={lightPalette} tr={new Tr(language)} direction="ltr">
        <OfflineFrame connectivity={connectivity}>
          <Counter />
        </OfflineFrame>
      </UiProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  return connectivity;
}

describe('OfflineFrame', () => {
  it('shows one banner while offline, taking the top inset, and keeps the screens below', () => {
    const connectivity = show('ar', true);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    fireEvent.press(screen.getByText('pressed 0, top 24'));

    act(() => connectivity.setOnline(false));
    expect(screen.getAllByTestId('offline-banner')).toHaveLength(1);
    expect(screen.getByText('أنت غير متصل بالإنترنت')).toBeTruthy();
    // The same screen, not a new one: what the customer had is still there.
    expect(screen.getByText('pressed 1, top 0')).toBeTruthy();

    act(() => connectivity.setOnline(true));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.getByText('pressed 1, top 24')).toBeTruthy();
  });

  it('says so from the start when the app opens offline, in English too', () => {
    show('en', false);
    expect(screen.getByText('You are offline')).toBeTruthy();
  });
});
