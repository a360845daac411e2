/** Colour roles shared by every screen; one set per brightness. */
export type AppPalette = {
  brand: string;
  brandBright: string;
  brandText: string;
  brandSoft: string;
  /** A brand-coloured fill under `onBrand` text, dark enough for 4.5:1 with white. */
  brandFill: string;
  onBrand: string;
  background: string;
  surface: string;
  surfaceMuted: string;
  text: string;
  textMuted: string;
  border: string;
  success: string;
  successSoft: string;
  warning: string;
  warningSoft: string;
  danger: string;
  dangerSoft: string;
  disabledFill: string;
  scrim: string;
  /** Which brightness this set is for (status bar, keyboard appearance). */
  isDark: boolean;
};

export type Appearance = 'system' | 'light' | 'dark';

export const lightPalette: AppPalette = {
  brand: '#FF5F00',
  brandBright: '#FF6500',
  brandText: '#B84300',
  brandSoft: '#FFF1E8',
  brandFill: '#CC4A00',
  onBrand: '#FFFFFF',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  surfaceMuted: '#F7F7F8',
  text: '#111111',
  textMuted: '#6B6B6B',
  border: '#E8E8E8',
  success: '#16703F',
  successSoft: '#E8F5EE',
  warning: '#8A5A00',
  warningSoft: '#FFF4DC',
  danger: '#B42318',
  dangerSoft: '#FDECEA',
  disabledFill: '#F1F1F2',
  scrim: 'rgba(0, 0, 0, 0.4)',
  isDark: false,
};

export const darkPalette: AppPalette = {
  brand: '#FF5F00',
  brandBright: '#FF6500',
  brandText: '#FF8A4C',
  brandSoft: '#2E1A0E',
  brandFill: '#CC4A00',
  onBrand: '#FFFFFF',
  background: '#0E0F11',
  surface: '#17191C',
  surfaceMuted: '#1E2024',
  text: '#F4F4F5',
  textMuted: '#A1A1AA',
  border: '#2A2D31',
  success: '#4ADE80',
  successSoft: '#12291C',
  warning: '#FBBF24',
  warningSoft: '#2B2210',
  danger: '#F87171',
  dangerSoft: '#2E1414',
  disabledFill: '#24272B',
  scrim: 'rgba(0, 0, 0, 0.6)',
  isDark: true,
};

/** The palette for an appearance; `system` follows the device's scheme. */
export function paletteFor(
  appearance: Appearance,
  deviceScheme: 'light' | 'dark' | null | undefined,
): AppPalette {
  const dark = appearance === 'dark' || (appearance === 'system' && deviceScheme === 'dark');
  return dark ? darkPalette : lightPalette;
}

/** A `#RRGGBB` colour at an opacity, as an rgba() text. */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return hex;
  const [r, g, b] = [match[1], match[2], match[3]].map((part) => parseInt(part ?? '0', 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
