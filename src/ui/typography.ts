import type { TextStyle } from 'react-native';
import { faceWeight, type FontWeight } from './faceWeight';
import type { AppPalette } from './palette';

/** The app's one type family; each weight is registered under its own name (see fonts.ts). */
export const DisplayFace = 'DisplayFace';

export type { FontWeight } from './faceWeight';

/** The family name a weight is loaded under on Android (see faceWeight for the web). */
export function fontFor(weight: FontWeight): string {
  return `${DisplayFace}-${weight}`;
}

export type TextRole =
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** A style of the given size, weight and line height (a multiple of the size). */
export function faceStyle(size: number, weight: FontWeight, lineHeight: number): TextStyle {
  return { ...faceWeight(weight), fontSize: size, lineHeight: Math.round(size * lineHeight) };
}

export const textStyles: Record<TextRole, TextStyle> = {
  displaySmall: faceStyle(34, 800, 1.2),
  headlineMedium: faceStyle(28, 800, 1.25),
  headlineSmall: faceStyle(24, 800, 1.3),
  titleLarge: faceStyle(20, 700, 1.35),
  titleMedium: faceStyle(17, 700, 1.4),
  titleSmall: faceStyle(15, 700, 1.4),
  bodyLarge: faceStyle(16, 400, 1.6),
  bodyMedium: faceStyle(15, 400, 1.55),
  bodySmall: faceStyle(13, 500, 1.5),
  labelLarge: faceStyle(19, 700, 1.2),
  labelMedium: faceStyle(14, 600, 1.3),
  labelSmall: faceStyle(13, 600, 1.3),
};

/** The colour role each text role is drawn in unless a screen says otherwise. */
export const textRoleColours: Record<TextRole, keyof AppPalette> = {
  displaySmall: 'text',
  headlineMedium: 'text',
  headlineSmall: 'text',
  titleLarge: 'text',
  titleMedium: 'text',
  titleSmall: 'text',
  bodyLarge: 'text',
  bodyMedium: 'text',
  bodySmall: 'textMuted',
  labelLarge: 'onBrand',
  labelMedium: 'text',
  labelSmall: 'textMuted',
};

/** A text role's style with its colour taken from the palette. */
export function textStyle(role: TextRole, palette: AppPalette): TextStyle {
  return { ...textStyles[role], color: palette[textRoleColours[role]] as string };
}
