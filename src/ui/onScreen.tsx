import { createContext, useContext, type ReactNode } from 'react';

const OnScreenContext = createContext(true);

/**
 * Marks a subtree as shown or not: a tab out of sight, or a page under a pushed screen. Nested
 * marks add up, so a tab of a covered shell is not on screen whatever its own mark says.
 */
export function OnScreen({ shown, children }: { shown: boolean; children?: ReactNode }) {
  const parent = useContext(OnScreenContext);
  return <OnScreenContext.Provider value={parent && shown}>{children}</OnScreenContext.Provider>;
}

/** Whether the customer can see this part of the app now (moving work pauses when not). */
export function useOnScreen(): boolean {
  return useContext(OnScreenContext);
}
