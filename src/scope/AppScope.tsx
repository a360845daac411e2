import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ApiClient } from '../api/ApiClient';
import type { AuthState } from '../api/AuthState';
import type { PlatformHosts } from '../api/hosts';
import type { JsonObject } from '../core/json';
import type { Tr } from '../core/tr';
import type { TextClipboard } from '../platform/clipboard/types';
import type { UrlLauncher } from '../platform/launcher/types';
import type { LocationService } from '../platform/location/types';
import type { SecureRandom } from '../platform/random/types';
import type { LinkSharer } from '../platform/share/types';
import type { Connectivity } from '../platform/connectivity/types';
import type { LoadCache } from './loadCache';
import type { AppearanceSetting, Language } from './settings';

/** The four tabs of the shell: Home, Bookings, Favourites, More. */
export type TabIndex = 0 | 1 | 2 | 3;

/** The favourite car models as every screen reads them; the catalogue's store implements it. */
export type FavouriteModels = {
  readonly slugs: readonly string[];
  getSnapshot(): readonly string[];
  subscribe(listener: () => void): () => void;
  isFavourite(slug: string): boolean;
  /** Adds (true) or removes (false) a model; undefined for a text that is not a slug. */
  toggle(slug: string): boolean | undefined;
};

/**
 * What stays the same for the life of the root: the clients, device services, the favourites
 * store and the app-wide actions. Reading only these never re-renders a screen.
 */
export type AppServices = {
  readonly api: ApiClient;
  readonly auth: AuthState;
  readonly hosts: PlatformHosts;
  readonly launcher: UrlLauncher;
  /** Device services: features take them from here, so tests hand in fakes. */
  readonly random: SecureRandom;
  readonly location: LocationService;
  readonly sharer: LinkSharer;
  /** The network state; absent where nothing reports it (read as online). */
  readonly connectivity?: Connectivity;
  readonly clipboard: TextClipboard;
  readonly favourites: FavouriteModels;
  /** The answers of the running app by key (memory only), read and filled by `useLoad`. */
  readonly loads: LoadCache;
  toggleLanguage(): void;
  cycleAppearance(): void;
  /** Asked by the user; ends when the check (and its dialog) has. Absent where the app cannot update itself. */
  readonly checkForUpdates: (() => Promise<void>) | undefined;
  /** Pushes the sign-in screen; true once the customer came back signed in. */
  requestSignIn(): Promise<boolean>;
  signOut(): Promise<void>;
  selectTab(tab: TabIndex): void;
  /** Opens the search results for a search (signing in first when needed). */
  openSearchResults(query: JsonObject): Promise<void>;
  /** Something about the customer's bookings changed: what was loaded about them asks again. */
  refreshBookings(): void;
  refreshCounts(): Promise<void>;
};

/** What changes now and then: the language and look, the branches, who is signed in. */
export type AppSession = {
  readonly tr: Tr;
  readonly language: Language;
  readonly direction: 'rtl' | 'ltr';
  readonly appearance: AppearanceSetting;
  readonly branches: readonly JsonObject[];
  readonly isSignedIn: boolean;
  readonly firstName: string | undefined;
};

/** The two unread counts, refreshed every 30 seconds while signed in. */
export type UnreadCounts = {
  readonly supportUnread: number;
  readonly notificationsUnread: number;
};

/** The app-wide state and actions every screen reads. */
export type AppScope = AppServices & AppSession & UnreadCounts;

/**
 * A whole scope in one value: tests, and screens shown outside the root, provide it here. The
 * root provides the three parts below instead, so a count poll re-renders only count readers.
 */
export const AppScopeContext = createContext<AppScope | undefined>(undefined);
const ServicesContext = createContext<AppServices | undefined>(undefined);
const SessionContext = createContext<AppSession | undefined>(undefined);
const CountsContext = createContext<UnreadCounts | undefined>(undefined);

export type AppScopeProviderProps = {
  services: AppServices;
  session: AppSession;
  counts: UnreadCounts;
  children: ReactNode;
};

/** The root's provider: each part changes identity only when it changes. */
export function AppScopeProvider({ services, session, counts, children }: AppScopeProviderProps) {
  return (
    <ServicesContext.Provider value={services}>
      <SessionContext.Provider value={session}>
        <CountsContext.Provider value={counts}>{children}</CountsContext.Provider>
      </SessionContext.Provider>
    </ServicesContext.Provider>
  );
}

function missing(): never {
  throw new Error('useAppScope() outside the app root');
}

/** The stable part, or undefined outside the root; never re-renders the caller. */
export function useOptionalAppServices(): AppServices | undefined {
  const whole = useContext(AppScopeContext);
  const services = useContext(ServicesContext);
  return whole ?? services;
}

export function useAppServices(): AppServices {
  return useOptionalAppServices() ?? missing();
}

/** Everything but the unread counts: for screens that do not show them. */
export function useOptionalAppSession(): (AppServices & AppSession) | undefined {
  const whole = useContext(AppScopeContext);
  const services = useContext(ServicesContext);
  const session = useContext(SessionContext);
  return useMemo(
    () => whole ?? (services && session ? { ...services, ...session } : undefined),
    [whole, services, session],
  );
}

export function useAppSession(): AppServices & AppSession {
  return useOptionalAppSession() ?? missing();
}

export function useUnreadCounts(): UnreadCounts {
  const whole = useContext(AppScopeContext);
  const counts = useContext(CountsContext);
  return whole ?? counts ?? missing();
}

/**
 * The whole scope, or undefined for a screen shown outside the root (then it keeps its own
 * language). It re-renders the caller on every count poll that changes a count: screens that
 * do not show a count read `useAppSession()` or `useAppServices()`.
 */
export function useOptionalAppScope(): AppScope | undefined {
  const whole = useContext(AppScopeContext);
  const services = useContext(ServicesContext);
  const session = useContext(SessionContext);
  const counts = useContext(CountsContext);
  return useMemo(
    () =>
      whole ?? (services && session && counts ? { ...services, ...session, ...counts } : undefined),
    [whole, services, session, counts],
  );
}

export function useAppScope(): AppScope {
  return useOptionalAppScope() ?? missing();
}
