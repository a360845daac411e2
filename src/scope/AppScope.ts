import { createContext, useContext } from 'react';
import type { ApiClient } from '../api/ApiClient';
import type { AuthState } from '../api/AuthState';
import type { PlatformHosts } from '../api/hosts';
import type { JsonObject } from '../core/json';
import type { Tr } from '../core/tr';
import type { UrlLauncher } from '../platform/launcher/types';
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

/** The app-wide state and actions every screen reads; rebuilt by the root on every change. */
export type AppScope = {
  readonly api: ApiClient;
  readonly auth: AuthState;
  readonly hosts: PlatformHosts;
  readonly launcher: UrlLauncher;
  readonly tr: Tr;
  readonly language: Language;
  readonly direction: 'rtl' | 'ltr';
  readonly appearance: AppearanceSetting;
  readonly favourites: FavouriteModels;
  readonly branches: readonly JsonObject[];
  readonly isSignedIn: boolean;
  readonly firstName: string | undefined;
  readonly supportUnread: number;
  readonly notificationsUnread: number;
  readonly bookingsRefreshTick: number;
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
  refreshBookings(): void;
  refreshCounts(): Promise<void>;
};

export const AppScopeContext = createContext<AppScope | undefined>(undefined);

/** The scope, or undefined for a screen shown outside the root (then it keeps its own language). */
export function useOptionalAppScope(): AppScope | undefined {
  return useContext(AppScopeContext);
}

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope() outside the app root');
  return scope;
}
