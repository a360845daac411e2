import type {
  FocusKeyProps,
  FocusWithinProps,
  UseAriaDisabledRef,
  KeyDownProps,
  RefocusByKey,
  UseInertRef,
  UseOpeningFocus,
  UseScreenFocus,
} from './types';

// On Android `importantForAccessibility="no-hide-descendants"` and `pointerEvents` already take a
// hidden subtree out of TalkBack and touch; there is no keyboard focus order to manage.
const noRef = () => undefined;

export const useInertRef: UseInertRef = () => noRef;

export const useScreenFocus: UseScreenFocus = () => noRef;

// TalkBack moves into a modal by itself.
export const useOpeningFocus: UseOpeningFocus = () => noRef;

// Android has no keyboard focus model to serve here.
export const keyDownProps: KeyDownProps = () => ({});

export const focusWithinProps: FocusWithinProps = () => ({});

export const focusKeyProps: FocusKeyProps = () => ({});

export const refocusByKey: RefocusByKey = () => undefined;

// `accessibilityState` already reads the state to TalkBack without taking the presses away.
export const useAriaDisabledRef: UseAriaDisabledRef = () => noRef;
