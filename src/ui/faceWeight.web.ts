import type { TextStyle } from 'react-native';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

/**
 * The web declares one family with a face per weight (fonts.web.ts), so the weight is a real
 * font-weight: the browser picks the file and screen readers and contrast checkers see bold.
 */
export function faceWeight(weight: FontWeight): TextStyle {
  return { fontFamily: 'DisplayFace', fontWeight: String(weight) as TextStyle['fontWeight'] };
}
