/** A PNG picture with its size in pixels. */
export type PngImage = { png: Uint8Array; width: number; height: number };

/** Makes PDF documents from pictures. */
export type PdfWriter = {
  /** One A5 portrait page holding the picture, centred and fitted inside 18-point margins. */
  imagePage(image: PngImage): Promise<Uint8Array>;
};
