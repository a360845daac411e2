import type { PictureContentPosition } from './types';

/** CSS `object-position` for a content position: keywords as they are, edges with offsets. */
export function objectPosition(position: PictureContentPosition | undefined): string {
  if (position === undefined) return 'center';
  if (typeof position === 'string') return position;
  const length = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);
  const horizontal =
    position.left !== undefined
      ? `left ${length(position.left)}`
      : position.right !== undefined
        ? `right ${length(position.right)}`
        : 'left 50%';
  const vertical =
    position.top !== undefined
      ? `top ${length(position.top)}`
      : position.bottom !== undefined
        ? `bottom ${length(position.bottom)}`
        : 'top 50%';
  return `${horizontal} ${vertical}`;
}
