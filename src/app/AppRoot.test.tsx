import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ApiClient } from '../api/ApiClient';
import { AuthState } from '../api/AuthState';
import { createMemoryPreferences } from '../platform/preferences/fake';
import { createSeededRandom } from '../platform/random/fake';
import { createMemorySecureStore } from '../platform/secureStore/fake';
import { AppRoot } from './AppRoot';
import { createFakeClipboard } from '../platform/clipboard/fake';
import { createFakeLauncher } from '../platform/launcher/fake';
import { createFakeLocation } from '../platform/location/fake';
import { createFakeSharer } from '../platform/share/fake';
import { RootNavigator } from '../scope/navigation';
import { languageKey } from '../scope/settings';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.setTimeout(20_000); // the first render loads the whole UI kit

/** A platform that knows the catalogue (empty) and nobody signed in. */
function fakeFetch(): typeof fetch {
  return async (input) => {
    const path = new URL(String(input)).pathname;
    const body =
      path === '/api/v1/branches'
        ? { branches: [] }
        : path === '/api/v1/vehicles'
          ? { models: [] }
          : null;
    return new Response(JSON.stringify(body ?? { error: 'not_found' }), {
      status: body ? 200 : 404,
      headers: { 'Content-Type': 'application/json' },
    });
  };
}

function renderRoot() {
  const preferences = createMemoryPreferences();
  const api = new ApiClient({
    apiBase: 'http://127.0.0.1:9/api/v1',
    secureStore: createMemorySecureStore(),
    random: createSeededRandom(7),
    fetch: fakeFetch(),
  });
  const navigator = new RootNavigator();
  render(
    <AppRoot
      api={api}
      auth={new AuthState(api)}
      hosts={{
        apiBase: 'http://127.0.0.1:9/api/v1',
        webHost: 'http://127.0.0.1:9',
        portalHost: 'http://127.0.0.1:9',
      }}
      preferences={preferences}
      launcher={createFakeLauncher()}
      random={createSeededRandom(8)}
      location={createFakeLocation()}
      sharer={createFakeSharer()}
      clipboard={createFakeClipboard()}
      navigator={navigator}
    />,
  );
  return { preferences, navigator };
}

function rootDirection(): unknown {
  return StyleSheet.flatten(screen.getByTestId('app-root').props.style)?.direction;
}

describe('AppRoot', () => {
  it('starts in Arabic, right to left, and switches to English live', async () => {
    const { preferences } = renderRoot();
    expect(await screen.findByText('الرئيسية')).toBeTruthy();
    expect(screen.getByText('المفضلة')).toBeTruthy();
    expect(rootDirection()).toBe('rtl');

    fireEvent.press(screen.getByTestId('tab-more'));
    // The tab's code arrives on first opening.
    const language = await screen.findByTestId('more-language');
    await act(async () => {
      fireEvent.press(language);
    });
    expect(screen.getByText('Home')).toBeTruthy();
    expect(rootDirection()).toBe('ltr');
    expect(preferences.entries.get(languageKey)).toBe('en');
  });

  it('the sign-in screen closed by back leaves the customer signed out', async () => {
    const { navigator } = renderRoot();
    fireEvent.press(await screen.findByTestId('tab-more'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('more-sign-in'));
    });
    // The screen itself, fetched on its first push, not only the frame that hosts it.
    expect(await screen.findByTestId('sign-in-email')).toBeTruthy();
    await act(async () => {
      navigator.back();
    });
    expect(screen.queryByTestId('screen-signIn')).toBeNull();
    expect(screen.queryByTestId('sign-in-email')).toBeNull();
    expect(screen.getByTestId('more-sign-in')).toBeTruthy();
  });
});
