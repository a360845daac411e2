import { FSI, PDI } from '../../../core/tr';

/**
 * Text people wrote (subjects, messages) in either language: isolated so that its own first
 * letter sets its direction, and an Arabic message keeps its order inside the English screen.
 */
export function ownText(text: string): string {
  return text === '' ? '' : FSI + text + PDI;
}
