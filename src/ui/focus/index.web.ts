import { useCallback, useLayoutEffect, useRef } from 'react';
import type {
  FocusKeyProps,
  UseAriaDisabledRef,
  KeyDownProps,
  FocusWithinProps,
  RefocusByKey,
  UseInertRef,
  UseOpeningFocus,
  UseScreenFocus,
} from './types';

function asElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * `aria-hidden` and transparency leave a hidden tab or a covered screen in the tab order: a
 * keyboard user could press what they cannot see. `inert` takes the whole subtree out of focus,
 * clicks and the accessibility tree at once.
 */
export const useInertRef: UseInertRef = (inert, options) => {
  const node = useRef<HTMLElement | null>(null);
  const inertNow = useRef(inert);
  inertNow.current = inert;
  const handOverFocus = Boolean(options?.handOverFocus);
  // Before the browser paints: a Tab pressed in the frame a screen covers the page stays out.
  useLayoutEffect(() => {
    const target = node.current;
    // Going inert drops the focus to the bare page (a tab left by a control inside it).
    const held = inert && handOverFocus && !!target?.contains(document.activeElement);
    target?.toggleAttribute('inert', inert);
    // After the commit, when the tab now shown has left its own inert state.
    if (held) setTimeout(() => focusIsLost() && landOnShownHeading(), 0);
  }, [inert, handOverFocus]);
  return useCallback((value: unknown) => {
    node.current = asElement(value);
    node.current?.toggleAttribute('inert', inertNow.current);
  }, []);
};

/**
 * react-native-web draws a button as a native `<button>` and gives a disabled one the `disabled`
 * attribute, which also takes its focus and clicks: the state is written here instead, after
 * each commit, so React's own writes never outlast it.
 */
export const useAriaDisabledRef: UseAriaDisabledRef = (disabled) => {
  const node = useRef<HTMLElement | null>(null);
  const disabledNow = useRef(disabled);
  disabledNow.current = disabled;
  const write = () => {
    if (disabledNow.current) node.current?.setAttribute('aria-disabled', 'true');
    else node.current?.removeAttribute('aria-disabled');
  };
  useLayoutEffect(write);
  return useCallback((value: unknown) => {
    node.current = asElement(value);
    write();
  }, []);
};

const tabbable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const headings = '[role="heading"], h1, h2, h3, h4, h5, h6';

/** The heading focus was last put on for want of anything better; not the customer's choice. */
let landing: Element | null = null;

function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !!active.closest('[inert]');
}

/**
 * With nothing left to give focus back to (the opener is gone, or hidden in a tab no longer
 * shown), focus goes to the first heading in sight: after the last screen closes that is the
 * shown tab's own, which a screen reader then reads out. Never the bare page.
 */
function landOnShownHeading(): void {
  if (focusShownHeading()) return;
  // A tab opened for the first time draws its heading once its code has come.
  const watcher = new MutationObserver(() => {
    if (!focusIsLost() || focusShownHeading()) stop();
  });
  const timer = setTimeout(() => stop(), refocusWindowMs);
  function stop() {
    watcher.disconnect();
    clearTimeout(timer);
  }
  watcher.observe(document.body, { childList: true, subtree: true });
}

function focusShownHeading(): boolean {
  const heading = Array.from(document.querySelectorAll<HTMLElement>(headings)).find(
    (candidate) => !candidate.closest('[inert], [aria-hidden="true"]'),
  );
  if (!heading) return false;
  heading.tabIndex = -1;
  landing = heading;
  heading.addEventListener('blur', () => (landing = landing === heading ? null : landing), {
    once: true,
  });
  heading.focus();
  return true;
}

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
        if (focusIsLost()) landOnShownHeading();
      }, 0);
    };
    // Only the opening and the closing of the screen move focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useCallback((value: unknown) => {
    node.current = asElement(value);
  }, []);
};

function firstControl(node: HTMLElement): HTMLElement | null {
  if (node.matches(tabbable)) return node;
  const candidates = Array.from(node.querySelectorAll<HTMLElement>(tabbable));
  return (
    candidates.find(
      (candidate) =>
        candidate.getAttribute('aria-disabled') !== 'true' && !candidate.closest('[inert]'),
    ) ?? null
  );
}

/**
 * react-native-web's modal focuses its full-screen container on open; once it has (after the
 * commit that mounted the control), focus moves on to the control.
 */
export const useOpeningFocus: UseOpeningFocus = () =>
  useCallback((value: unknown) => {
    const node = asElement(value);
    if (!node) return;
    setTimeout(() => {
      if (!node.isConnected) return;
      firstControl(node)?.focus({ preventScroll: true });
    }, 0);
  }, []);

/** React Native's view props have no key events; react-native-web forwards them to the DOM. */
export const keyDownProps: KeyDownProps = (handler) => ({
  onKeyDown: (event: { key: string; preventDefault: () => void }) => {
    if (handler(event.key)) event.preventDefault();
  },
});

type FocusEventLike = { currentTarget: unknown; relatedTarget: unknown };

/** React's focus and blur bubble like focusin and focusout: they also come from the controls within. */
export const focusWithinProps: FocusWithinProps = (onChange) => ({
  onFocus: () => onChange(true),
  onBlur: (event: FocusEventLike) => {
    const box = asElement(event.currentTarget);
    const next = asElement(event.relatedTarget);
    if (box && next && box.contains(next)) return;
    onChange(false);
  },
});

const keyPrefix = 'focus-key-';

export const focusKeyProps: FocusKeyProps = (key) => ({ nativeID: keyPrefix + key });

/** How long a reloading list may take to draw the row again. */
const refocusWindowMs = 5000;

export const refocusByKey: RefocusByKey = (key) => {
  const id = keyPrefix + key;
  const settle = () => {
    const active = document.activeElement;
    if (active && active !== document.body && active !== landing && active.isConnected) return;
    const row = document.getElementById(id);
    if (row && !row.closest('[inert]')) row.focus({ preventScroll: true });
  };
  // A Tab or a click elsewhere ends the watch; focus coming back to the row does not.
  const movedOn = (event: FocusEvent) => {
    if (event.target instanceof Element && event.target.id !== id && event.target !== landing)
      stop();
  };
  const watcher = new MutationObserver(settle);
  const timer = setTimeout(() => stop(), refocusWindowMs);
  function stop() {
    watcher.disconnect();
    clearTimeout(timer);
    document.removeEventListener('focusin', movedOn);
  }
  watcher.observe(document.body, { childList: true, subtree: true });
  document.addEventListener('focusin', movedOn);
};
