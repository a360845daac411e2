import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { OnScreen, useInertRef, useUi, useUnpaintedWhileCovered } from '../ui';
import type { TabIndex } from '../scope/AppScope';
import { TabBar } from './TabBar';

export type AppShellProps = {
  currentTab: TabIndex;
  onTapTab: (tab: TabIndex) => void;
  /** The four tab contents, in tab order; each is built when first opened and kept alive. */
  tabs: readonly [ReactNode, ReactNode, ReactNode, ReactNode];
  /** True while a pushed screen covers the shell: it is hidden from assistive technology. */
  covered: boolean;
};

/**
 * The tabs to build now: the one open at start, and each other one from the moment it is first
 * opened (its code is fetched then, so the first download holds only what the customer sees).
 * Once built, a tab stays.
 */
function useBuiltTabs(currentTab: TabIndex): (index: number) => boolean {
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([currentTab]));
  if (!opened.has(currentTab)) setOpened(new Set([...opened, currentTab]));
  const held = useFirstTabHeld();
  return (index) => !held && (index === currentTab || opened.has(index));
}

/**
 * True for the web's first frame only. The page has drawn this shell without any tab's content
 * before the app's code came, so the app's own tab bar (the first thing that takes taps)
 * commits first, and the open tab is built in a transition right after.
 */
function useFirstTabHeld(): boolean {
  const [held, setHeld] = useState(Platform.OS === 'web');
  useEffect(() => {
    if (held) startTransition(() => setHeld(false));
  }, [held]);
  return held;
}

/**
 * The four-tab main screen. Every tab stays mounted (scroll position and state survive a
 * switch); the hidden ones are transparent, untouchable and hidden from screen readers.
 */
export function AppShell({ currentTab, onTapTab, tabs, covered }: AppShellProps) {
  const { palette } = useUi();
  const isBuilt = useBuiltTabs(currentTab);
  const shellRef = useInertRef(covered);
  const unpainted = useUnpaintedWhileCovered(covered);
  return (
    <View
      ref={shellRef}
      style={[styles.shell, { backgroundColor: palette.background }, unpainted]}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      aria-hidden={covered}
    >
      <OnScreen shown={!covered}>
        <View style={styles.tabs}>
          {tabs.map((content, index) => (
            <TabPage key={index} index={index} active={index === currentTab}>
              {isBuilt(index) ? content : null}
            </TabPage>
          ))}
        </View>
        <TabBar current={currentTab} onTap={onTapTab} />
      </OnScreen>
    </View>
  );
}

/** One kept-alive tab; out of sight it is also out of the focus order and the accessibility tree. */
function TabPage({
  index,
  active,
  children,
}: {
  index: number;
  active: boolean;
  children: ReactNode;
}) {
  const ref = useInertRef(!active, { handOverFocus: true });
  return (
    <View
      ref={ref}
      testID={`tab-page-${index}`}
      pointerEvents={active ? 'auto' : 'none'}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!active}
      style={[StyleSheet.absoluteFill, active ? null : styles.hidden]}
    >
      <OnScreen shown={active}>{children}</OnScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  tabs: { flex: 1 },
  // On the web a transparent tab would still be painted on every frame of the one shown.
  hidden: { opacity: 0, ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : {}) },
});
