import { useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { screenEntranceMs } from './screenMotion';

/** A little longer than a pushed screen's entrance, through which the page below shows. */
export const coverSettleMs = screenEntranceMs + 80;

const unpainted = { visibility: 'hidden' } as unknown as ViewStyle;

/**
 * A page under a pushed screen is still painted and hit-tested by the browser on every frame the
 * screen above scrolls. Once the cover has settled, this style takes it out of painting; it
 * keeps its layout, scroll positions and state, and shows again in the frame it is uncovered.
 */
export function useUnpaintedWhileCovered(covered: boolean): ViewStyle | null {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!covered) {
      setSettled(false);
      return undefined;
    }
    const timer = setTimeout(() => setSettled(true), coverSettleMs);
    return () => clearTimeout(timer);
  }, [covered]);
  return covered && settled ? unpainted : null;
}
