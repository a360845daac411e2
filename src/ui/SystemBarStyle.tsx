import { StatusBar } from 'expo-status-bar';
import type { SystemBarStyleProps } from './systemBarTypes';

export type { SystemBarStyleProps } from './systemBarTypes';

/**
 * The colour of the status bar's icons while this is mounted; the last one mounted wins, so a
 * pushed screen over a dark picture can ask for light icons and the shell's choice returns after.
 */
export function SystemBarStyle({ icons }: SystemBarStyleProps) {
  return <StatusBar style={icons} />;
}
