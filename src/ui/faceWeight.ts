import type { TextStyle } from 'react-native';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

/**
 * Android picks a custom face only by family name (fontWeight does not select among separately
 * loaded files), so each weight has a family of its own there and fontWeight stays unset.
 */
export function faceWeight(weight: FontWeight): TextStyle {
  return { fontFamily: `DisplayFace-${weight}` };
}
