import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ApiClient } from '../api/ApiClient';
import type { AuthState } from '../api/AuthState';
import type { PlatformHosts } from '../api/hosts';
import { Tr } from '../core/tr';
import { FavouritesStore } from '../features/catalogue/favourites/FavouritesStore';
import { HomeScreen } from '../features/catalogue/home/HomeScreen';
import type { Updater } from '../features/update/Updater';
import type { Preferences } from '../platform/preferences/types';
import {
  afterFrameDrawn,
  clearNotices,
  NoticeHost,
  paletteFor,
  showNotice,
  SystemBarStyle,
  UiProvider,
  useDisplayFaceLoaded,
} from '../ui';
import {
  AppScopeProvider,
  type AppServices,
  type AppSession,
  type UnreadCounts,
} from '../scope/AppScope';
import { AppShell } from './AppShell';
import { ComingSoonScreen } from './ComingSoonScreen';
import { applyDocumentLanguage } from './documentLanguage';
import type { TextClipboard } from '../platform/clipboard/types';
import type { UrlLauncher } from '../platform/launcher/types';
import type { LocationService } from '../platform/location/types';
import type { SecureRandom } from '../platform/random/types';
import type { LinkSharer } from '../platform/share/types';
import type { Connectivity } from '../platform/connectivity/types';
import type { OfflineWorker } from '../platform/offlineWorker/types';
import { RootNavigator, setActiveNavigator } from '../scope/navigation';
import { clearOnSignOut, LoadCache } from '../scope/loadCache';
import { initialSafeAreaMetrics } from './initialSafeArea';
import { NavigationHost } from './NavigationHost';
import { LazyBookingsTab, LazyFavouritesTab, LazyMoreTab } from './lazyTab';
import { RootController } from './RootController';
import { OfflineFrame } from './offline/OfflineBanner';
import { offerReload } from './offline/offerReload';
import { noUpdateChecks, type RootNotices } from './rootServices';
import { UpdateDialogHost } from './selfUpdateParts';
import { screens } from './screens';
import { SplashScreen } from './SplashScreen';
import type { StartUpRead } from './startUpRead';

export type AppRootProps = {
  api: ApiClient;
  auth: AuthState;
  hosts: PlatformHosts;
  preferences: Preferences;
  launcher: UrlLauncher;
  random: SecureRandom;
  location: LocationService;
  sharer: LinkSharer;
  clipboard: TextClipboard;
  /** The update checks of a build that can replace itself; none on the web. */
  updater?: Updater;
  /** The settings and favourites read, begun before the first render (read at start without). */
  startUpRead?: StartUpRead;
  /** The network state: the offline banner follows it. Always online without. */
  connectivity?: Connectivity;
  /** The web's offline worker, registered once the shell is drawn. */
  offlineWorker?: OfflineWorker;
  /** Tests hold the navigator to drive pushes; the app makes its own. */
  navigator?: RootNavigator;
};

const countNotices: RootNotices = {
  showCountNotice: (message, view) =>
    showNotice(message, {
      durationMs: 4000,
      queue: true,
      action: { label: (tr) => tr.t('View', 'عرض'), onPress: view },
    }),
  clearAll: clearNotices,
};

/** The app's root: owns the client and the app-wide state, shows the splash, then the shell. */
export function AppRoot(props: AppRootProps) {
  const { api, auth, hosts, launcher, random, location, sharer, connectivity, clipboard } = props;
  const [navigator] = useState(() => props.navigator ?? new RootNavigator());
  const [safeArea] = useState(initialSafeAreaMetrics);
  const [loads] = useState(() => new LoadCache());
  // Nothing loaded for a customer outlives their session.
  useEffect(() => clearOnSignOut(loads, api), [loads, api]);
  const [controller] = useState(
    () =>
      new RootController(
        {
          api,
          auth,
          preferences: props.preferences,
          notices: countNotices,
          loads,
          updates: props.updater ?? noUpdateChecks,
          isForeground: () => AppState.currentState === 'active',
          afterNextFrame: (run) => requestAnimationFrame(() => run()),
          firstFrameDrawn: () => new Promise((drawn) => afterFrameDrawn(drawn)),
          startUpRead: props.startUpRead,
        },
        navigator,
      ),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const deviceScheme = useColorScheme();
  const fontsReady = useDisplayFaceLoaded();

  useEffect(() => {
    setActiveNavigator(navigator);
    controller.start();
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') controller.resumed();
      last = next;
    });
    return () => {
      subscription.remove();
      controller.stop();
    };
  }, [controller, navigator]);

  const { language } = state;
  useEffect(() => applyDocumentLanguage(language), [language]);

  const tr = useMemo(() => new Tr(language), [language]);
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  const palette = paletteFor(state.appearance, deviceScheme === 'dark' ? 'dark' : 'light');
  // One store per run, from the list read at start-up; it persists and announces its changes.
  const { preferences } = props;
  const loadedFavourites = state.favourites;
  const favourites = useMemo(
    () => loadedFavourites && new FavouritesStore(preferences, loadedFavourites),
    [preferences, loadedFavourites],
  );
  // Three parts, each rebuilt only when it changes: a count poll re-renders count readers only.
  const services = useMemo<AppServices | undefined>(
    () =>
      favourites && {
        api,
        auth,
        hosts,
        launcher,
        random,
        location,
        sharer,
        connectivity,
        clipboard,
        favourites,
        loads,
        toggleLanguage: controller.toggleLanguage,
        cycleAppearance: controller.cycleAppearance,
        checkForUpdates: props.updater ? controller.checkForUpdates : undefined,
        requestSignIn: controller.requestSignIn,
        signOut: controller.signOut,
        selectTab: controller.selectTab,
        openSearchResults: controller.openSearchResults,
        refreshBookings: controller.refreshBookings,
        refreshCounts: controller.refreshCounts,
      },
    [
      api,
      auth,
      hosts,
      launcher,
      random,
      location,
      sharer,
      connectivity,
      clipboard,
      favourites,
      loads,
      controller,
      props.updater,
    ],
  );
  const { appearance, branches, isSignedIn, firstName } = state;
  const session = useMemo<AppSession>(
    () => ({
      tr,
      language,
      direction,
      appearance,
      branches,
      isSignedIn,
      firstName,
    }),
    [tr, language, direction, appearance, branches, isSignedIn, firstName],
  );
  const { supportUnread, notificationsUnread } = state;
  const counts = useMemo<UnreadCounts>(
    () => ({ supportUnread, notificationsUnread }),
    [supportUnread, notificationsUnread],
  );
  const ready = !state.loading && services !== undefined;

  // Registered after the shell's first frame, so it never competes with the first load.
  const { offlineWorker } = props;
  useEffect(() => {
    if (!ready || !offlineWorker) return;
    return afterFrameDrawn(() => offlineWorker.register(offerReload));
  }, [ready, offlineWorker]);

  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <UiProvider palette={palette} tr={tr} direction={direction}>
        <SystemBarStyle icons={palette.isDark ? 'light' : 'dark'} />
        <View
          testID="app-root"
          style={[styles.root, { direction, backgroundColor: palette.background }]}
        >
          <OfflineFrame connectivity={connectivity}>
            {ready && services && fontsReady ? (
              <AppScopeProvider services={services} session={session} counts={counts}>
                <AppShell
                  currentTab={state.currentTab}
                  onTapTab={controller.tapTab}
                  covered={stack.length > 0}
                  tabs={[
                    <HomeScreen
                      key="home"
                      featuredModels={state.featuredModels}
                      homeLoading={state.homeLoading}
                      homeFailed={state.homeFailed}
                      onRetry={() => void controller.loadHome()}
                    />,
                    <LazyBookingsTab key="bookings" />,
                    <LazyFavouritesTab key="favourites" />,
                    <LazyMoreTab key="more" />,
                  ]}
                />
                <NavigationHost
                  navigator={navigator}
                  screens={screens}
                  fallback={ComingSoonScreen}
                />
                {props.updater ? (
                  <UpdateDialogHost updater={props.updater} launcher={launcher} />
                ) : null}
              </AppScopeProvider>
            ) : (
              <SplashScreen />
            )}
          </OfflineFrame>
          <NoticeHost />
        </View>
      </UiProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
