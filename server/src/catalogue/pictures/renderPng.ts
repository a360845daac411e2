import { Resvg } from '@resvg/resvg-js';
import { createHash } from 'node:crypto';

const CAIRO_BOLD = require.resolve('@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf');

/** Renders a drawing to PNG bytes; text is set in the app's own face so both scripts shape. */
export function renderPng(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: [CAIRO_BOLD], defaultFontFamily: 'Cairo' },
  });
  return resvg.render().asPng();
}

export function etagOf(png: Buffer): string {
  return `"${createHash('sha256').update(png).digest('base64url').slice(0, 27)}"`;
}
