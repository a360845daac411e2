import {
  Component,
  Fragment,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  Animated,
  MessageBlock,
  ProgressRing,
  TextButton,
  useInertRef,
  usePageMargin,
  OnScreen,
  screenEntranceMs,
  useScreenFocus,
  useUi,
  useUnpaintedWhileCovered,
} from '../ui';
import { attachBackControl } from './backControl';
import type { RootNavigator, ScreenName, ScreenProps, StackEntry } from '../scope/navigation';

export type ScreenRegistry = { [N in ScreenName]?: ComponentType<ScreenProps<N>> };

export type NavigationHostProps = {
  navigator: RootNavigator;
  screens: ScreenRegistry;
  /** Drawn for a screen whose work has not landed yet. */
  fallback: ComponentType<{ name: ScreenName; close: () => void }>;
};

/** The pushed screens above the shell, top last; the back control closes the top one. */
export function NavigationHost({ navigator, screens, fallback }: NavigationHostProps) {
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );
  useEffect(() => attachBackControl(navigator), [navigator]);
  return (
    <>
      {stack.map((entry, index) => (
        <PushedPage
          key={entry.key}
          entry={entry}
          navigator={navigator}
          screens={screens}
          fallback={fallback}
          covered={index < stack.length - 1}
        />
      ))}
    </>
  );
}

type PushedPageProps = Omit<NavigationHostProps, 'navigator'> & {
  entry: StackEntry;
  navigator: RootNavigator;
  covered: boolean;
};

function PushedPage({ entry, navigator, screens, fallback: Fallback, covered }: PushedPageProps) {
  const { palette, reduceMotion, isRtl } = useUi();
  const insets = useSafeAreaInsets();
  const appear = useRef(new Animated.Value(reduceMotion ? 1 : 0)).current;
  useEffect(() => {
    if (reduceMotion) return;
    Animated.timing(appear, {
      toValue: 1,
      duration: screenEntranceMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [appear, reduceMotion]);
  const close = (result?: unknown) => navigator.close(entry.key, result);
  // One loose cast at the registry boundary: the entry's name and params were checked at push.
  const Screen = screens[entry.name] as ComponentType<ScreenProps<ScreenName>> | undefined;
  const slide = appear.interpolate({ inputRange: [0, 1], outputRange: [isRtl ? -32 : 32, 0] });
  const inertRef = useInertRef(covered);
  const focusRef = useScreenFocus(!covered);
  const unpainted = useUnpaintedWhileCovered(covered);
  return (
    // The slide is clipped here: a translated page that overflowed would widen a phone's page
    // (the browser zooms out to fit it) and leave a band below the app.
    <View
      ref={inertRef}
      testID={`screen-${entry.name}`}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      aria-hidden={covered}
      style={[StyleSheet.absoluteFill, styles.clip, unpainted]}
    >
      <Animated.View
        style={[
          styles.safe,
          {
            backgroundColor: palette.background,
            opacity: appear,
            transform: [{ translateX: slide }],
          },
        ]}
      >
        <View
          ref={focusRef}
          style={[
            styles.safe,
            styles.noRing,
            { paddingLeft: insets.left, paddingRight: insets.right },
          ]}
        >
          <OnScreen shown={!covered}>
            {Screen ? (
              <ScreenBoundary close={() => close(undefined)}>
                <Screen params={entry.params} close={close} />
              </ScreenBoundary>
            ) : (
              <Fallback name={entry.name} close={() => close(undefined)} />
            )}
          </OnScreen>
        </View>
      </Animated.View>
    </View>
  );
}

/** Drawn while a screen's code is still on its way (screens are fetched on first push). */
export function ScreenLoading() {
  const insets = useSafeAreaInsets();
  return (
    <View testID="screen-loading" style={[styles.loading, { paddingTop: insets.top }]}>
      <ProgressRing size={32} strokeWidth={3} />
    </View>
  );
}

/** A screen's code did not arrive; `reload` runs before the next mount fetches it again. */
export class ScreenLoadError extends Error {
  constructor(
    override readonly cause: unknown,
    readonly reload: () => void,
  ) {
    super('the screen could not be loaded');
    this.name = 'ScreenLoadError';
  }
}

type BoundaryProps = { close: () => void; children: ReactNode };
type BoundaryState = { error: unknown; failed: boolean; attempt: number };

/**
 * A screen whose code failed to arrive (or that failed to draw) shows a page with a retry
 * instead of taking the whole app down with it.
 */
class ScreenBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: undefined, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true };
  }

  private readonly retry = () => {
    const { error, attempt } = this.state;
    if (error instanceof ScreenLoadError) error.reload();
    this.setState({ error: undefined, failed: false, attempt: attempt + 1 });
  };

  override render() {
    const { failed, attempt, error } = this.state;
    if (failed) {
      return (
        <ScreenFailed
          close={this.props.close}
          retry={this.retry}
          codeMissing={error instanceof ScreenLoadError}
        />
      );
    }
    // A new key on retry mounts the screen afresh, which fetches its code again.
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

type ScreenFailedProps = {
  close: () => void;
  retry: () => void;
  /** The screen's code did not arrive (the network), rather than the screen failing to draw. */
  codeMissing: boolean;
};

function ScreenFailed({ close, retry, codeMissing }: ScreenFailedProps) {
  const { tr } = useUi();
  const insets = useSafeAreaInsets();
  const margin = usePageMargin();
  return (
    <View style={[styles.safe, { paddingTop: insets.top + 8, paddingHorizontal: margin }]}>
      <View style={styles.bar}>
        <TextButton icon="back" label={tr.t('Back', 'العودة')} onPress={close} />
      </View>
      <MessageBlock
        icon="alert"
        title={tr.t('This page did not open', 'تعذّر فتح هذه الصفحة')}
        line={
          codeMissing
            ? tr.t('Check your connection and try again.', 'تحقّق من اتصالك وحاول مرة أخرى.')
            : tr.t(
                'Something on this page could not be shown. Try again, or go back.',
                'تعذّر عرض جزء من هذه الصفحة. حاول مرة أخرى أو عُد للخلف.',
              )
        }
        action={{ label: tr.t('Retry', 'أعد المحاولة'), onPress: retry }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  clip: { overflow: 'hidden' },
  // The page itself takes focus on open to start the Tab order there; it is not a control.
  noRing: Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {},
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row' },
});
