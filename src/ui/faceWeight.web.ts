import type { TextStyle } from 'react-native';
import type { FontWeight } from './typography';

/**
 * The web declares one family with a face per weight (fonts.web.ts), so the weight is a real
 * font-weight: the browser picks the file and screen readers and contrast checkers see bold.
 */
export function faceWeight(weight: FontWeight): TextStyle {
  return { fontFamily: 'DisplayFace', fontWeight: String(weight) as TextStyle['fontWeight'] };
}
