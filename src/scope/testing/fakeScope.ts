// Test-only: a whole app scope of fakes, for screens rendered outside the root.
import { ApiClient } from '../../api/ApiClient';
import type { AuthState } from '../../api/AuthState';
import { Tr } from '../../core/tr';
import { createFakeClipboard } from '../../platform/clipboard/fake';
import { createFakeLauncher } from '../../platform/launcher/fake';
import { createFakeLocation } from '../../platform/location/fake';
import { createSeededRandom } from '../../platform/random/fake';
import { createMemorySecureStore } from '../../platform/secureStore/fake';
import { createFakeSharer } from '../../platform/share/fake';
import type { AppScope, FavouriteModels } from '../AppScope';
import { LoadCache } from '../loadCache';

export const noFavourites: FavouriteModels = {
  slugs: [],
  getSnapshot: () => [],
  subscribe: () => () => undefined,
  isFavourite: () => false,
  toggle: () => undefined,
};

/** A client whose every request fails as unreachable: tests that talk hand in their own. */
function offlineClient(): ApiClient {
  return new ApiClient({
    apiBase: 'http://127.0.0.1:9/api/v1',
    secureStore: createMemorySecureStore(),
    random: createSeededRandom(1),
    fetch: () => Promise.reject(new TypeError('offline')),
  });
}

/**
 * The scope a signed-in customer sees in English, every action a Jest mock; `change` replaces
 * any part. The language, direction and `tr` follow `change.language` unless given.
 */
export function fakeAppScope(change: Partial<AppScope> = {}): AppScope {
  const language = change.language ?? 'en';
  return {
    api: change.api ?? offlineClient(),
    auth: { isSignedIn: change.isSignedIn ?? true } as unknown as AuthState,
    hosts: { apiBase: 'http://127.0.0.1:9/api/v1', webHost: '', portalHost: '' },
    launcher: createFakeLauncher(),
    random: createSeededRandom(5),
    location: createFakeLocation(),
    sharer: createFakeSharer(),
    clipboard: createFakeClipboard(),
    favourites: noFavourites,
    loads: new LoadCache(),
    tr: new Tr(language),
    language,
    direction: language === 'ar' ? 'rtl' : 'ltr',
    appearance: 'light',
    branches: [],
    isSignedIn: true,
    firstName: undefined,
    supportUnread: 0,
    notificationsUnread: 0,
    toggleLanguage: jest.fn(),
    cycleAppearance: jest.fn(),
    checkForUpdates: jest.fn(async () => undefined),
    requestSignIn: jest.fn(async () => true),
    signOut: jest.fn(async () => undefined),
    selectTab: jest.fn(),
    openSearchResults: jest.fn(async () => undefined),
    refreshBookings: jest.fn(),
    refreshCounts: jest.fn(async () => undefined),
    ...change,
  };
}
