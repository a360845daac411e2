import type { PdfWriter, PngImage } from './types';

export type FakePdfWriter = PdfWriter & {
  /** Every picture handed over, in order. */
  readonly images: PngImage[];
  /** Set to make the next documents fail. */
  failure: Error | undefined;
};

/** A writer for tests: records the pictures and returns a small marked byte run per call. */
export function createFakePdfWriter(): FakePdfWriter {
  const fake: FakePdfWriter = {
    images: [],
    failure: undefined,
    async imagePage(image) {
      if (fake.failure) throw fake.failure;
      fake.images.push(image);
      return new TextEncoder().encode(`%PDF-fake ${fake.images.length}`);
    },
  };
  return fake;
}
