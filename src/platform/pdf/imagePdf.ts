import type { Box } from './pageLayout';

/** One picture's pixel data as a PDF image object takes it. */
export type PdfImage = {
  width: number;
  height: number;
  /** 1 grey, 3 RGB. */
  colors: 1 | 3;
  /** A zlib stream of the rows. */
  data: Uint8Array;
  /** The rows carry PNG's filter bytes (FlateDecode with the PNG predictors). */
  pngPredictors: boolean;
};

const encoder = new TextEncoder();

function number(value: number): string {
  // PDF reals have no exponent; two decimals are a hundredth of a point.
  return String(Math.round(value * 100) / 100);
}

/**
 * A one-page PDF of the given page size with the picture drawn in `box`: a catalogue, a page
 * tree, the page, the image, the drawing and the document's info, with a cross-reference table.
 */
export function imagePdf(
  image: PdfImage,
  page: { width: number; height: number },
  box: Box,
  info: { producer: string; creator: string },
): Uint8Array {
  const colorSpace = image.colors === 3 ? '/DeviceRGB' : '/DeviceGray';
  const decode = image.pngPredictors
    ? ` /DecodeParms << /Predictor 15 /Colors ${image.colors} /BitsPerComponent 8 /Columns ${image.width} >>`
    : '';
  const drawing =
    `q ${number(box.width)} 0 0 ${number(box.height)} ${number(box.x)} ${number(box.y)} cm ` +
    `/Im0 Do Q`;
  const text = (value: string) => `(${value.replace(/[\\()]/g, (c) => `\\${c}`)})`;
  const objects: (string | [string, Uint8Array])[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${number(page.width)} ${number(page.height)}] ` +
      '/Resources << /XObject << /Im0 4 0 R >> >> /Contents 5 0 R >>',
    [
      `<< /Type /XObject /Subtype /Image /Width ${image.width} /Height ${image.height} ` +
        `/ColorSpace ${colorSpace} /BitsPerComponent 8 /Filter /FlateDecode${decode} ` +
        `/Length ${image.data.length} >>`,
      image.data,
    ],
    [`<< /Length ${drawing.length} >>`, encoder.encode(drawing)],
    `<< /Producer ${text(info.producer)} /Creator ${text(info.creator)} >>`,
  ];
  const parts: Uint8Array[] = [];
  let length = 0;
  const add = (part: string | Uint8Array) => {
    const bytes = typeof part === 'string' ? encoder.encode(part) : part;
    parts.push(bytes);
    length += bytes.length;
  };
  // The second line's high bytes mark the file as binary for tools that guess.
  add('%PDF-1.4\n%');
  add(new Uint8Array([0xe2, 0xe3, 0xcf, 0xd3, 0x0a]));
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(length);
    if (typeof object === 'string') {
      add(`${index + 1} 0 obj\n${object}\nendobj\n`);
    } else {
      add(`${index + 1} 0 obj\n${object[0]}\nstream\n`);
      add(object[1]);
      add('\nendstream\nendobj\n');
    }
  });
  const xref = length;
  const rows = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`);
  add(`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${rows.join('')}`);
  add(
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xref}\n%%EOF\n`,
  );
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
