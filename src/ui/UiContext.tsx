import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';
import { Tr } from '../core/tr';
import { lightPalette, type AppPalette } from './palette';

export type UiDirection = 'rtl' | 'ltr';

export type UiValue = {
  palette: AppPalette;
  tr: Tr;
  direction: UiDirection;
  isRtl: boolean;
  reduceMotion: boolean;
};

// Without a provider the pieces still draw: the first-start language (Arabic) in the light look.
const fallback: UiValue = {
  palette: lightPalette,
  tr: new Tr('ar'),
  direction: 'rtl',
  isRtl: true,
  reduceMotion: false,
};

const UiContext = createContext<UiValue>(fallback);

/** Follows the device's reduced-motion setting. */
function useDeviceReduceMotion(enabled: boolean): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    if (!enabled) return undefined;
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (alive) setReduce(value);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, [enabled]);
  return reduce;
}

export type UiProviderProps = {
  palette: AppPalette;
  tr: Tr;
  direction: UiDirection;
  /** Overrides the device setting (tests, previews). */
  reduceMotion?: boolean;
  children?: ReactNode;
};

export function UiProvider({ palette, tr, direction, reduceMotion, children }: UiProviderProps) {
  const deviceReduce = useDeviceReduceMotion(reduceMotion === undefined);
  const effectiveReduce = reduceMotion ?? deviceReduce;
  const value = useMemo<UiValue>(
    () => ({ palette, tr, direction, isRtl: direction === 'rtl', reduceMotion: effectiveReduce }),
    [palette, tr, direction, effectiveReduce],
  );
  return <UiContext.Provider value={value}>{children}</UiContext.Provider>;
}

export function useUi(): UiValue {
  return useContext(UiContext);
}
