/*
 * Mounts a real RootNavigator and NavigationHost and checks what a pushed screen shows while its
 * code loads, once it arrives, when the fetch fails and when drawing throws. The fetch cases push
 * a screen, settle its loader promise by hand through deferredScreen, then look at the page.
 * Pushes and settlements run inside act, so the resulting renders are flushed before the next
 * expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Tr } from '../core/tr';
import { lightPalette, UiProvider } from '../ui';
import { ComingSoonScreen } from './ComingSoonScreen';
import { RootNavigator, type ScreenProps } from '../scope/navigation';
import { NavigationHost } from './NavigationHost';
import { lazyScreen } from './screens';

// Jest hoists this call above the imports, so the screens load with the library's mock insets and
// need no provider around the tree.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Pressing the name closes without a result. The arrow function matters: passing close directly
 * would make the press event the result.
 */
function CompanyPage({ params, close }: ScreenProps<'company'>) {
  return (
    <Text testID="company-page" onPress={() => close()}>
      {params.name}
    </Text>
  );
}

/** A screen whose code arrives when the test says, failing or not. */
function deferredScreen() {
  // One entry per fetch, in order: pending[0] belongs to the first push and pending[1] to the
  // retry.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  let fetches = 0;
  const Screen = lazyScreen<'company'>(() => {
    fetches += 1;
    return new Promise((resolve, reject) =>
      pending.push({ resolve: () => resolve(CompanyPage), reject }),
    );
  });
  // fetches is a function because returning the number itself would freeze it at 0.
  return { Screen, pending, fetches: () => fetches };
}

/**
 * reduceMotion starts the entrance value at 1, so the page is opaque at once and no animation runs
 * during the test.
 */
function host(Screen: ReturnType<typeof deferredScreen>['Screen']) {
  const navigator = new RootNavigator();
  render(
    <UiProvider palette={lightPalette} tr={new Tr('en')} direction="ltr" reduceMotion>
      <NavigationHost
        navigator={navigator}
        screens={{ company: Screen }}
        fallback={ComingSoonScreen}
      />
    </UiProvider>,
  );
  return navigator;
}

describe('screens fetched on first push', () => {
  it('shows a ring until the code arrives, then the screen, and fetches only once', async () => {
    const { Screen, pending, fetches } = deferredScreen();
    const navigator = host(Screen);
    // The push promise settles only when the screen closes, so it is voided; awaiting it here
    // would hang.
    await act(async () => {
      void navigator.push('company', { id: 'c1', name: 'Sham Cars' });
    });
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => pending[0]?.resolve());
    expect(screen.getByText('Sham Cars')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    await act(async () => {
      void navigator.push('company', { id: 'c2', name: 'Aleppo Rent' });
    });
    expect(screen.getByText('Aleppo Rent')).toBeTruthy();
    expect(fetches()).toBe(1);
  });

  it('a failed fetch shows a retry that fetches afresh; the loaded screen then works', async () => {
    // React reports errors caught by a boundary through console.error; the spy keeps this expected
    // one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Screen, pending, fetches } = deferredScreen();
    const navigator = host(Screen);
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = navigator.push('company', { id: 'c1', name: 'Sham Cars' });
    });
    await act(async () => pending[0]?.reject(new Error('chunk failed')));
    expect(await screen.findByText('This page did not open')).toBeTruthy();
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();

    // Retry runs the load error's reload and then mounts the screen under a new key, so the loader
    // is called at once: the ring returns and fetches goes from 1 to 2.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(fetches()).toBe(2);
    await act(async () => pending[1]?.resolve());
    expect(screen.getByText('Sham Cars')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('company-page'));
    });
    // The push settles with the value passed to close, which here is none.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('screen-company')).toBeNull();
  });

  it('the failure page in Arabic, and its back control closes the screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Screen, pending } = deferredScreen();
    const navigator = new RootNavigator();
    render(
      <UiProvider palette={lightPalette} tr={new Tr('ar')} direction="rtl" reduceMotion>
        <NavigationHost
          navigator={navigator}
          screens={{ company: Screen }}
          fallback={ComingSoonScreen}
        />
      </UiProvider>,
    );
    await act(async () => {
      void navigator.push('company', { id: 'c1', name: 'Sham Cars' });
    });
    await act(async () => pending[0]?.reject(new Error('offline')));
    expect(await screen.findByText('تعذّر فتح هذه الصفحة')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'العودة' }));
    });
    expect(screen.queryByTestId('screen-company')).toBeNull();
  });

  it('a screen that fails while drawing does not blame the connection', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read at every draw, so clearing it before Retry lets the same component succeed on its next
    // mount.
    let faulty = true;
    function Faulty({ params }: ScreenProps<'company'>) {
      if (faulty) throw new Error('bad data');
      return <Text>{params.name}</Text>;
    }
    const navigator = new RootNavigator();
    render(
      <UiProvider palette={lightPalette} tr={new Tr('en')} direction="ltr" reduceMotion>
        <NavigationHost
          navigator={navigator}
          screens={{ company: Faulty }}
          fallback={ComingSoonScreen}
        />
      </UiProvider>,
    );
    await act(async () => {
      void navigator.push('company', { id: 'c1', name: 'Sham Cars' });
    });
    // A plain Error is not a ScreenLoadError, so codeMissing is false and the wording about the
    // page itself is chosen.
    expect(screen.getByText('This page did not open')).toBeTruthy();
    expect(screen.queryByText(/connection/)).toBeNull();
    expect(
      screen.getByText('Something on this page could not be shown. Try again, or go back.'),
    ).toBeTruthy();
    faulty = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Sham Cars')).toBeTruthy();
  });
});
