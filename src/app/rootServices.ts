import type { JsonObject } from '../core/json';
import type { Tr } from '../core/tr';
import type { Preferences } from '../platform/preferences/types';
import type { LoadCache } from '../scope/loadCache';
import type { StartUpRead } from './startUpRead';

export type RequestOptions = {
  query?: Record<string, string>;
  body?: JsonObject;
  authenticated?: boolean;
  repeatable?: boolean;
};

/** What the root needs of the API client (the real `ApiClient` has all of it). */
export type RootApi = {
  request(method: 'GET' | 'POST', path: string, options?: RequestOptions): Promise<JsonObject>;
  notificationsUnreadCount(): Promise<number>;
  supportUnreadCount(): Promise<number>;
  subscribe(listener: () => void): () => void;
  close(): void;
};

/** What the root needs of the signed-in state (the real `AuthState` has all of it). */
export type RootAuth = {
  readonly isSignedIn: boolean;
  restoreSignIn(): Promise<unknown>;
  signOut(): Promise<unknown>;
  loadProfile(): Promise<unknown>;
};

/** The in-app notices the root raises outside any screen. */
export type RootNotices = {
  /**
   * A count notice: queued behind the one on screen, 4 seconds; written in the language shown.
   * Its "View" action runs `view`.
   */
  showCountNotice(message: (tr: Tr) => string, view: () => void): void;
  /** Removes every notice on screen and waiting. */
  clearAll(): void;
};

/**
 * The update checks the root runs: silently after the first frame, every 15 seconds and on
 * resume; and when asked (resolves when that check has ended).
 */
export type UpdateChecks = {
  silentCheck(): void;
  checkForUpdates(): Promise<void>;
};

/** A build that cannot replace itself (the web) runs no checks. */
export const noUpdateChecks: UpdateChecks = {
  silentCheck: () => undefined,
  checkForUpdates: async () => undefined,
};

export type RootServices = {
  api: RootApi;
  auth: RootAuth;
  preferences: Preferences;
  notices: RootNotices;
  /** The answers of the running app: the root invalidates what an app-wide action changed. */
  loads: Pick<LoadCache, 'invalidate'>;
  updates: UpdateChecks;
  /** Whether the app is in the foreground (resumed) right now. */
  isForeground: () => boolean;
  /** Runs a callback once after the next frame is drawn. */
  afterNextFrame?: (callback: () => void) => void;
  /**
   * Resolves once the shell's first frame is drawn: the start-up requests wait for it, so
   * sending them does not hold that frame back on a slow phone. No wait when absent.
   */
  firstFrameDrawn?: () => Promise<void>;
  /** The settings and favourites read begun before the root existed; read here when absent. */
  startUpRead?: StartUpRead;
};
