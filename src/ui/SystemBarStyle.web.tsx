import type { SystemBarStyleProps } from './systemBarTypes';

export type { SystemBarStyleProps } from './systemBarTypes';

/** A page has no status bar of its own to colour. */
export function SystemBarStyle(_props: SystemBarStyleProps): null {
  return null;
}
