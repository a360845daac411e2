import { useCallback, useLayoutEffect, useRef } from 'react';
import type { KeyDownProps, UseInertRef, UseScreenFocus } from './types';

function asElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * `aria-hidden` and transparency leave a hidden tab or a covered screen in the tab order: a
 * keyboard user could press what they cannot see. `inert` takes the whole subtree out of focus,
 * clicks and the accessibility tree at once.
 */
export const useInertRef: UseInertRef = (inert) => {
  const node = useRef<HTMLElement | null>(null);
  const inertNow = useRef(inert);
  inertNow.current = inert;
  // Before the browser paints: a Tab pressed in the frame a screen covers the page stays out.
  useLayoutEffect(() => {
    if (node.current) node.current.inert = inert;
  }, [inert]);
  return useCallback((value: unknown) => {
    node.current = asElement(value);
    if (node.current) node.current.inert = inertNow.current;
  }, []);
};

const tabbable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * A pushed screen takes focus on open (so Tab continues inside it, not on the covered page) and
 * gives it back to the control that opened it when it closes, if that control is still there.
 */
export const useScreenFocus: UseScreenFocus = (active) => {
  const node = useRef<HTMLElement | null>(null);
  const opener = useRef<Element | null>(null);
  // In the frame the screen first shows, so no Tab lands behind it in between.
  useLayoutEffect(() => {
    opener.current = document.activeElement;
    const target = node.current;
    if (target && active) {
      target.tabIndex = -1;
      target.focus({ preventScroll: true });
    }
    // While the screen's code is on its way it holds nothing to Tab to: focus stays on it
    // rather than leaving the page.
    const holdTab = (event: KeyboardEvent) => {
      if (event.key === 'Tab' && event.target === target && !target?.querySelector(tabbable)) {
        event.preventDefault();
      }
    };
    target?.addEventListener('keydown', holdTab);
    return () => {
      target?.removeEventListener('keydown', holdTab);
      const back = opener.current;
      // After this commit, when the page below has left its inert state.
      setTimeout(() => {
        if (back instanceof HTMLElement && back.isConnected && !back.closest('[inert]')) {
          back.focus({ preventScroll: true });
        }
      }, 0);
    };
    // Only the opening and the closing of the screen move focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useCallback((value: unknown) => {
    node.current = asElement(value);
  }, []);
};

/** React Native's view props have no key events; react-native-web forwards them to the DOM. */
export const keyDownProps: KeyDownProps = (handler) => ({
  onKeyDown: (event: { key: string; preventDefault: () => void }) => {
    if (handler(event.key)) event.preventDefault();
  },
});
