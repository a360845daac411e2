import type { JsonObject } from '../core/json';
import { Tr } from '../core/tr';
import { allBookingsKey } from '../features/booking/bookingKeys';
import { loadHomeData, type HomeData } from '../features/catalogue/catalogueApi';
import type { RootNavigator } from '../scope/navigation';
import type { TabIndex } from '../scope/AppScope';
import { CountsRefresher } from './CountsRefresher';
import { everyWhileForeground } from './foregroundTimer';
import type { RootServices } from './rootServices';
import { readStoredStart, type StoredStart } from './startUpRead';
import {
  nextAppearance,
  otherLanguage,
  storeAppearance,
  storeLanguage,
  type AppearanceSetting,
  type Language,
} from '../scope/settings';

export const countsIntervalMs = 30_000;
const updateIntervalMs = 15_000;

/** The root's state; a new object after every change. */
export type RootState = {
  readonly language: Language;
  readonly appearance: AppearanceSetting;
  readonly loading: boolean;
  readonly favourites: readonly string[] | undefined;
  readonly branches: readonly JsonObject[];
  readonly featuredModels: readonly JsonObject[];
  readonly homeLoading: boolean;
  readonly homeFailed: boolean;
  readonly currentTab: TabIndex;
  readonly isSignedIn: boolean;
  readonly firstName: string | undefined;
  readonly supportUnread: number;
  readonly notificationsUnread: number;
};

const initialState: RootState = {
  language: 'ar',
  appearance: 'system',
  loading: true,
  favourites: undefined,
  branches: [],
  featuredModels: [],
  homeLoading: true,
  homeFailed: false,
  currentTab: 0,
  isSignedIn: false,
  firstName: undefined,
  supportUnread: 0,
  notificationsUnread: 0,
};

function startFields({ settings, favourites }: StoredStart): Partial<RootState> {
  return {
    language: settings.language,
    appearance: settings.appearance,
    favourites,
    loading: false,
  };
}

/**
 * The app root without its views: start-up, the home data and the app-wide actions, with the
 * counts (CountsRefresher) and the two timers (everyWhileForeground) as parts of their own.
 * The root component renders its state; tests drive it with fake services.
 */
export class RootController {
  private current: RootState = initialState;
  private readonly listeners = new Set<() => void>();
  private attached = false;
  private readonly counts: CountsRefresher;
  private stopCountsTimer: (() => void) | undefined;
  private stopUpdateTimer: (() => void) | undefined;
  private unsubscribeApi: (() => void) | undefined;

  constructor(
    private readonly services: RootServices,
    private readonly navigator: RootNavigator,
  ) {
    // Already read: the first frame is the shell, with no splash before it.
    const early = services.startUpRead?.value;
    if (early) this.current = { ...initialState, ...startFields(early) };
    this.counts = new CountsRefresher({
      api: services.api,
      auth: services.auth,
      notices: services.notices,
      isAttached: () => this.attached,
      read: () => this.current,
      write: (change) => this.update(change),
      view: (screen) => this.viewFromNotice(screen),
    });
  }

  get state(): RootState {
    return this.current;
  }

  get isAttached(): boolean {
    return this.attached;
  }

  get tr(): Tr {
    return new Tr(this.current.language);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): RootState => this.current;

  /** Attaches the root: the start-up task runs and the 30-second count timer starts. */
  start(): void {
    if (this.attached) return;
    this.attached = true;
    // A sign-out forced by the client (a refused token refresh) must reach the screens.
    this.unsubscribeApi = this.services.api.subscribe(() => this.syncSignedIn());
    void this.startUp();
    this.stopCountsTimer = everyWhileForeground(
      countsIntervalMs,
      () => this.services.isForeground(),
      () => void this.refreshCounts(),
    );
  }

  /** Detaches the root: timers cancelled, the client's connections closed, pushes resolved. */
  stop(): void {
    if (!this.attached) return;
    this.attached = false;
    this.stopCountsTimer?.();
    this.stopUpdateTimer?.();
    this.stopCountsTimer = undefined;
    this.stopUpdateTimer = undefined;
    this.unsubscribeApi?.();
    this.navigator.clear();
    this.services.api.close();
  }

  /** The app came back to the foreground. */
  resumed(): void {
    if (!this.attached) return;
    void this.refreshCounts();
    if (!this.current.loading) this.services.updates.silentCheck();
  }

  private async startUp(): Promise<void> {
    const { preferences, updates, startUpRead } = this.services;
    const stored = await (startUpRead?.done ?? readStoredStart(preferences));
    if (!this.attached) return;
    if (this.current.loading) this.update(startFields(stored));
    const afterNextFrame = this.services.afterNextFrame ?? ((run) => setTimeout(run, 0));
    afterNextFrame(() => {
      if (this.attached) updates.silentCheck();
    });
    this.stopUpdateTimer = everyWhileForeground(
      updateIntervalMs,
      () => this.services.isForeground(),
      () => updates.silentCheck(),
    );
    await this.services.firstFrameDrawn?.();
    if (!this.attached) return;
    try {
      await this.services.auth.restoreSignIn();
    } catch {
      // stays signed out; the next refresh tries again
    }
    if (!this.attached) return;
    this.syncSignedIn();
    void this.refreshCounts();
    await this.loadHome();
  }

  /** Branches and the first ten model details; also the home tab's retry. */
  loadHome = async (): Promise<void> => {
    this.update({ homeLoading: true, homeFailed: false });
    let home: HomeData;
    try {
      home = await loadHomeData(this.services.api);
    } catch {
      if (this.attached) this.update({ homeLoading: false, homeFailed: true });
      return;
    }
    if (!this.attached) return;
    this.update({ ...home, homeLoading: false });
  };

  /** The profile's first name and both unread counts; never shows an error. */
  refreshCounts = (): Promise<void> => this.counts.refresh();

  toggleLanguage = (): void => {
    const language = otherLanguage(this.current.language);
    this.update({ language });
    void storeLanguage(this.services.preferences, language);
  };

  cycleAppearance = (): void => {
    const appearance = nextAppearance(this.current.appearance);
    this.update({ appearance });
    void storeAppearance(this.services.preferences, appearance);
  };

  checkForUpdates = (): Promise<void> => this.services.updates.checkForUpdates();

  /** Opens the sign-in screen; true once the customer came back signed in. */
  requestSignIn = async (): Promise<boolean> => {
    const result = await this.navigator.push('signIn', { language: this.current.language });
    if (result !== true || !this.attached) return false;
    this.counts.invalidate();
    await this.refreshCounts();
    this.syncSignedIn();
    return true;
  };

  /** Search results need a customer: a refused sign-in opens nothing. */
  openSearchResults = async (query: JsonObject): Promise<void> => {
    if (!this.services.auth.isSignedIn && !(await this.requestSignIn())) return;
    if (!this.attached) return;
    await this.navigator.push('searchResults', { query });
  };

  signOut = async (): Promise<void> => {
    this.counts.invalidate();
    this.services.notices.clearAll();
    try {
      await this.services.auth.signOut();
    } catch {
      // the device forgets its tokens anyway
    }
    if (!this.attached) return;
    this.update({
      currentTab: 0,
      firstName: undefined,
      supportUnread: 0,
      notificationsUnread: 0,
      isSignedIn: this.services.auth.isSignedIn,
    });
  };

  /** The scope's tab switch: Bookings reloads its list; Home and More refresh the counts. */
  selectTab = (tab: TabIndex): void => {
    this.switchTab(tab);
    if (tab === 0 || tab === 3) void this.refreshCounts();
  };

  /** A tap on the bottom bar: like `selectTab`, except that More does not refresh the counts. */
  tapTab = (tab: TabIndex): void => {
    this.switchTab(tab);
    if (tab === 0) void this.refreshCounts();
  };

  /** A booking changed (sent, cancelled, an early return asked): all that was loaded about bookings asks again. */
  refreshBookings = (): void => {
    this.services.loads.invalidate(allBookingsKey);
  };

  private switchTab(tab: TabIndex): void {
    this.update({ currentTab: tab });
    if (tab === 1) this.services.loads.invalidate(allBookingsKey);
  }

  /** A count notice's "View": it opens its screen only for a customer still signed in. */
  private viewFromNotice(screen: 'notifications' | 'supportThreads'): void {
    if (!this.attached || !this.services.auth.isSignedIn) return;
    void this.navigator.push(screen, {}).then(() => {
      // As from the bell: the feed may have marked things read.
      if (screen === 'notifications' && this.attached) void this.refreshCounts();
    });
  }

  private syncSignedIn(): void {
    const isSignedIn = this.services.auth.isSignedIn;
    if (this.attached && isSignedIn !== this.current.isSignedIn) this.update({ isSignedIn });
  }

  private update(change: Partial<RootState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
