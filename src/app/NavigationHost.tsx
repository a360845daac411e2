import { useEffect, useRef, useSyncExternalStore, type ComponentType } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useUi } from '../ui';
import { attachBackControl } from './backControl';
import type { RootNavigator, ScreenName, ScreenProps, StackEntry } from './navigation';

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
      duration: 220,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [appear, reduceMotion]);
  const close = (result?: unknown) => navigator.close(entry.key, result);
  // One loose cast at the registry boundary: the entry's name and params were checked at push.
  const Screen = screens[entry.name] as ComponentType<ScreenProps<ScreenName>> | undefined;
  const slide = appear.interpolate({ inputRange: [0, 1], outputRange: [isRtl ? -32 : 32, 0] });
  return (
    <Animated.View
      testID={`screen-${entry.name}`}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      aria-hidden={covered}
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: palette.background,
          opacity: appear,
          transform: [{ translateX: slide }],
        },
      ]}
    >
      <View style={[styles.safe, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        {Screen ? (
          <Screen params={entry.params} close={close} />
        ) : (
          <Fallback name={entry.name} close={() => close(undefined)} />
        )}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
});
