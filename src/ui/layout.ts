import { useWindowDimensions, type TextStyle } from 'react-native';

/** The horizontal margin of every page. */
export function pageMargin(width: number): number {
  return width >= 390 ? 20 : 16;
}

export function usePageMargin(): number {
  return pageMargin(useWindowDimensions().width);
}

/**
 * A row laid out in the reading direction. Setting `direction` on the row itself keeps it right
 * even where the row sits outside the root view (a Modal's own window on Android).
 */
export function rowDirection(isRtl: boolean): {
  flexDirection: 'row';
  direction: 'rtl' | 'ltr';
} {
  return { flexDirection: 'row', direction: isRtl ? 'rtl' : 'ltr' };
}

type SideKind = 'position' | 'margin' | 'padding';

const sideNames: Record<SideKind, readonly [string, string]> = {
  position: ['left', 'right'],
  margin: ['marginLeft', 'marginRight'],
  padding: ['paddingLeft', 'paddingRight'],
};

/**
 * Start and end values as explicit left/right members: marginStart/marginEnd did not follow
 * a root `direction: 'rtl'` on the web, so pieces that must sit at one side use this.
 */
export function startEnd<T extends number | string | undefined>(
  isRtl: boolean,
  start: T,
  end: T,
  kind: SideKind = 'position',
): Record<string, T> {
  const [left, right] = sideNames[kind];
  return isRtl ? { [left]: end, [right]: start } : { [left]: start, [right]: end };
}

/** Text aligned to the start of the reading direction. */
export function textStart(isRtl: boolean): Pick<TextStyle, 'textAlign' | 'writingDirection'> {
  return { textAlign: isRtl ? 'right' : 'left', writingDirection: isRtl ? 'rtl' : 'ltr' };
}
