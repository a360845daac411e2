import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { layoutDirection, textStyle, type AppPalette } from '../ui';

// Cards are mounted by the dozen while a list scrolls. Styles made once with StyleSheet.create
// become class names on the web; a fresh style object per render is re-resolved every time.

const direction = StyleSheet.create({
  rowLtr: { flexDirection: 'row', ...layoutDirection('ltr') },
  rowRtl: { flexDirection: 'row', ...layoutDirection('rtl') },
  textLtr: { textAlign: 'left', writingDirection: 'ltr' },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
});

/** A row in the reading direction. */
export function cardRow(isRtl: boolean) {
  return isRtl ? direction.rowRtl : direction.rowLtr;
}

/** Text aligned to the start of the reading direction. */
export function cardTextStart(isRtl: boolean) {
  return isRtl ? direction.textRtl : direction.textLtr;
}

function makePaint(palette: AppPalette) {
  return StyleSheet.create({
    surface: { backgroundColor: palette.surface, borderColor: palette.border },
    surfacePressed: { backgroundColor: palette.surfaceMuted, borderColor: palette.border },
    muted: { backgroundColor: palette.surfaceMuted },
    clear: { backgroundColor: 'transparent' },
    ink: { color: palette.text },
    brandInk: { color: palette.brand },
    title: textStyle('titleSmall', palette),
    body: textStyle('bodySmall', palette),
  });
}

const paints = new WeakMap<AppPalette, ReturnType<typeof makePaint>>();

/** The palette's card styles, made once per palette. */
export function cardPaint(palette: AppPalette): ReturnType<typeof makePaint> {
  let paint = paints.get(palette);
  if (!paint) {
    paint = makePaint(palette);
    paints.set(palette, paint);
  }
  return paint;
}

/**
 * On the web, a card of a scrolling list is its own layout and paint island: a card mounted or
 * a picture fading in re-lays and repaints that card, not the whole list (a third of each scroll
 * frame here). Its own focus ring is not clipped; only what it draws inside. It is also its own
 * compositing layer: as the list scrolls, the browser moves the painted card instead of painting
 * the band of cards around the screen again, and finds the card under the pointer faster.
 */
export const cardContainment: ViewStyle =
  Platform.OS === 'web' ? ({ contain: 'layout paint', willChange: 'transform' } as ViewStyle) : {};
