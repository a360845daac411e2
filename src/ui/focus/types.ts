import type { RefCallback } from 'react';

/** A ref for a view whose subtree leaves the focus order and the accessibility tree while `inert`. */
export type UseInertRef = (
  inert: boolean,
  options?: {
    /** A tab switched away while it held the focus: the shown tab's heading takes it. */
    handOverFocus?: boolean;
  },
) => RefCallback<unknown>;

/** Moves focus into a screen when it opens and hands it back to where it was when it closes. */
export type UseScreenFocus = (active: boolean) => RefCallback<unknown>;

/** Props for a view that answers keys itself; the handler says whether it used the key. */
export type KeyDownProps = (handler: (key: string) => boolean) => object;

/**
 * Props for a view that tells whether the keyboard focus is inside it (on it or any control
 * within): `onChange(true)` when focus comes in, `onChange(false)` when it leaves for outside.
 */
export type FocusWithinProps = (onChange: (inside: boolean) => void) => object;

/**
 * A ref for a dialog's or a sheet's safe control (or a container: its first control) that
 * takes focus when it appears, instead of the modal's own unnamed container.
 */
export type UseOpeningFocus = () => RefCallback<unknown>;

/** Props that let `refocusByKey` find a list row again after the list has drawn it anew. */
export type FocusKeyProps = (key: string) => { nativeID?: string };

/**
 * Called when a screen opened from a list row closes and the list reloads: the row drawn anew
 * with the same key takes focus back, unless the customer has moved focus elsewhere.
 */
export type RefocusByKey = (key: string) => void;

/**
 * A ref for a control that reads as disabled while it keeps its Tab stop and its presses (it
 * says what is missing when pressed): react-native-web would drop both with the state.
 */
export type UseAriaDisabledRef = (disabled: boolean) => RefCallback<unknown>;
