export const tileGap = 8;

/** Six columns on wide screens; otherwise four for a short list, three for a longer one. */
export function tileColumns(availableWidth: number, tileCount: number): number {
  if (availableWidth >= 520) return 6;
  return tileCount < 5 ? 4 : 3;
}

export function tileWidth(availableWidth: number, columns: number): number {
  return (availableWidth - (columns - 1) * tileGap) / columns;
}
