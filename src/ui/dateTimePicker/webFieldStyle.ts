import type { CSSProperties } from 'react';
import type { AppPalette } from '../palette';
import { DisplayFace } from '../typography';

/** The browser's own date and time fields, drawn in the app's face and colours. */
export function webFieldStyle(palette: AppPalette): CSSProperties {
  return {
    fontFamily: DisplayFace,
    fontWeight: 600,
    fontSize: 17,
    height: 52,
    padding: '0 12px',
    borderRadius: 14,
    border: `1px solid ${palette.border}`,
    background: palette.surfaceMuted,
    color: palette.text,
    colorScheme: palette.isDark ? 'dark' : 'light',
    width: '100%',
    boxSizing: 'border-box',
  };
}
