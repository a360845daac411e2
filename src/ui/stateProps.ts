import type { AccessibilityState } from 'react-native';

// The roles whose state the web's aria attributes may carry (others refuse them).
const selectable = new Set(['tab', 'option', 'row', 'gridcell']);
const checkable = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);

/**
 * A control's state for both platforms: Android reads `accessibilityState`, react-native-web
 * reads only the aria attributes, so each state is given as both, limited to what the role allows.
 */
export function stateProps(role: string, state: AccessibilityState) {
  return {
    accessibilityState: state,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
    'aria-expanded': state.expanded,
    'aria-selected': selectable.has(role) ? state.selected : undefined,
    'aria-checked':
      checkable.has(role) && typeof state.checked !== 'string' ? state.checked : undefined,
  };
}
