import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AuthState, Profile } from '../../api/AuthState';
import { Tr } from '../../core/tr';
import { createFakeLauncher } from '../../platform/launcher/fake';
import { lightPalette, UiProvider } from '../../ui';
import { AppScopeContext, type AppScope } from '../../scope/AppScope';
import { LoadCache } from '../../scope/loadCache';
import { RootNavigator, setActiveNavigator } from '../../scope/navigation';
import { fakeAppScope } from '../../scope/testing/fakeScope';
import { MoreTab } from './MoreTab';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function setup(options: { signedIn: boolean; profile?: Profile | Error; language?: 'ar' | 'en' }) {
  const launcher = createFakeLauncher();
  const navigator = new RootNavigator();
  setActiveNavigator(navigator);
  const loadProfile = jest.fn(() =>
    options.profile instanceof Error
      ? Promise.reject(options.profile)
      : Promise.resolve(options.profile ?? {}),
  );
  const language = options.language ?? 'en';
  const refreshCounts = jest.fn(async () => undefined);
  const loads = new LoadCache();
  const scopeFor = (signedIn: boolean) =>
    fakeAppScope({
      auth: { loadProfile } as unknown as AuthState,
      hosts: {
        apiBase: 'https://api.x/api/v1',
        webHost: 'https://web.x',
        portalHost: 'https://portal.x',
      },
      launcher,
      loads,
      language,
      tr: new Tr(language),
      direction: language === 'ar' ? 'rtl' : 'ltr',
      appearance: 'system',
      isSignedIn: signedIn,
      supportUnread: 12,
      checkForUpdates: undefined,
      refreshCounts,
    });
  const tree = (scope: AppScope) => (
    <UiProvider palette={lightPalette} tr={scope.tr} direction={scope.direction} reduceMotion>
      <AppScopeContext.Provider value={scope}>
        <MoreTab />
      </AppScopeContext.Provider>
    </UiProvider>
  );
  const first = scopeFor(options.signedIn);
  const view = render(tree(first));
  return {
    scope: first,
    launcher,
    navigator,
    loadProfile,
    refreshCounts,
    signIn: () => view.rerender(tree(scopeFor(true))),
    rerender: () => view.rerender(tree(scopeFor(options.signedIn))),
  };
}

const flush = () => act(async () => undefined);

describe('More tab', () => {
  it('signed out: the sign-in panel, the settings and the legal rows only', async () => {
    const { scope, launcher, loadProfile } = setup({ signedIn: false });
    expect(screen.getByText('Sign in to open your account')).toBeTruthy();
    for (const id of ['more-bookings', 'more-favourites', 'more-delete-account', 'more-sign-out']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    fireEvent.press(screen.getByTestId('more-terms'));
    fireEvent.press(screen.getByTestId('more-privacy'));
    fireEvent.press(screen.getByTestId('more-company-sign-in'));
    expect(launcher.opened).toEqual([
      { kind: 'openExternal', url: 'https://web.x/en/terms' },
      { kind: 'openExternal', url: 'https://web.x/en/privacy' },
      { kind: 'openInAppBrowser', url: 'https://portal.x/en/sign-in' },
    ]);
    fireEvent.press(screen.getByTestId('more-sign-in'));
    expect(scope.requestSignIn).toHaveBeenCalled();
    expect(loadProfile).not.toHaveBeenCalled();
  });

  it('signing in from the tab loads the profile once, and not again on later renders', async () => {
    const { signIn, loadProfile } = setup({
      signedIn: false,
      profile: { firstName: 'Lina', lastName: 'Haddad', email: 'l@x.sy', phone: '+963944' },
    });
    signIn();
    expect(screen.getByTestId('skeleton-box', { includeHiddenElements: true })).toBeTruthy();
    await flush();
    expect(screen.getByText('Lina Haddad')).toBeTruthy();
    expect(screen.getByText('L')).toBeTruthy();
    signIn();
    await flush();
    expect(loadProfile).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, false, 'more-phone-unverified'],
    [false, true, 'more-phone-unverified'],
    [true, false, 'more-phone-verified'],
  ])('phoneVerified %s: verify row shown %s, badge %s', async (phoneVerified, row, badge) => {
    const profile: Profile = { firstName: 'Omar', phone: '+963944' };
    if (phoneVerified !== undefined) profile.phoneVerified = phoneVerified;
    const { navigator } = setup({ signedIn: true, profile });
    await flush();
    expect(screen.getByTestId(badge)).toBeTruthy();
    expect(screen.queryByTestId('more-verify-phone') !== null).toBe(row);
    if (row) {
      fireEvent.press(screen.getByTestId('more-verify-phone'));
      expect(navigator.stack.map((entry) => entry.name)).toEqual(['phoneVerification']);
    }
  });

  it('signed in: account rows act, delete opens the deletion screen, sign out runs at once', async () => {
    const { scope, navigator } = setup({
      signedIn: true,
      profile: new Error('offline'),
      language: 'ar',
    });
    await flush();
    expect(screen.getByText('تعذّر تحميل البيانات. حاول مرة أخرى.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('more-bookings'));
    fireEvent.press(screen.getByTestId('more-favourites'));
    expect(scope.selectTab).toHaveBeenNthCalledWith(1, 1);
    expect(scope.selectTab).toHaveBeenNthCalledWith(2, 2);
    fireEvent.press(screen.getByTestId('more-delete-account'));
    expect(navigator.stack[0]).toMatchObject({
      name: 'accountDeletion',
      params: { language: 'ar' },
    });
    fireEvent.press(screen.getByTestId('more-sign-out'));
    expect(scope.signOut).toHaveBeenCalledTimes(1);
  });

  it('message rows: counts only from 1; the feed refreshes the counts when it closes', async () => {
    const { navigator, refreshCounts } = setup({ signedIn: true, profile: {} });
    await flush();
    // Unread notifications 0, support 12.
    // A row is named by what it shows.
    const shown = (id: string) =>
      within(screen.getByTestId(id))
        .queryAllByText(/./)
        .map((text) => text.props.children);
    expect(shown('more-notifications')).toEqual(['Notifications']);
    expect(shown('more-support')).toEqual(['Support', '12']);
    fireEvent.press(screen.getByTestId('more-notifications'));
    await flush();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['notifications']);
    await act(async () => void navigator.back());
    expect(refreshCounts).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('more-support'));
    await flush();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['supportThreads']);
    await act(async () => void navigator.back());
    expect(refreshCounts).toHaveBeenCalledTimes(1);
  });
});
