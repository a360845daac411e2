/** A5 portrait in PDF points (1/72 inch). */
export const a5Portrait = { width: 419.53, height: 595.28 } as const;

/** The blank border kept around the picture, in points. */
export const imagePageMargin = 18;

export type Box = { x: number; y: number; width: number; height: number };

/**
 * Where a picture of the given size lands on a page: scaled to fit inside the margins with its
 * proportions kept, and centred. PDF's origin is the bottom-left corner, so y is measured up.
 */
export function fitOnPage(
  imageWidth: number,
  imageHeight: number,
  page: { width: number; height: number } = a5Portrait,
  margin: number = imagePageMargin,
): Box {
  const roomWidth = page.width - 2 * margin;
  const roomHeight = page.height - 2 * margin;
  const scale = Math.min(roomWidth / imageWidth, roomHeight / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: (page.width - width) / 2, y: (page.height - height) / 2, width, height };
}
