import { escapeHtml } from '../../http/escapeHtml';
import { carShapes, type BodyStyle } from './carDrawing';

export type SlideShape = 'portrait' | 'banner';

export type SlideArt = {
  shape: SlideShape;
  titleAr: string;
  titleEn: string;
  lineAr: string;
  lineEn: string;
  from: string;
  to: string;
  car: { style: BodyStyle; colour: string };
};

/** Promotion art: a gradient, the offer's words in Arabic and English, and a car. */
export function drawSlide(art: SlideArt): string {
  const portrait = art.shape === 'portrait';
  const [width, height] = portrait ? [800, 1000] : [1280, 720];
  const car = portrait ? 'translate(-40 470) scale(0.92)' : 'translate(420 170) scale(0.9)';
  const textX = portrait ? width - 64 : width - 72;
  const enX = 64;
  const words = portrait
    ? `<text x="${textX}" y="150" font-size="68" text-anchor="end" direction="rtl" fill="#fff">${escapeHtml(art.titleAr)}</text>
<text x="${textX}" y="225" font-size="34" text-anchor="end" direction="rtl" fill="#fff" opacity="0.92">${escapeHtml(art.lineAr)}</text>
<text x="${enX}" y="330" font-size="52" fill="#fff">${escapeHtml(art.titleEn)}</text>
<text x="${enX}" y="385" font-size="30" fill="#fff" opacity="0.92">${escapeHtml(art.lineEn)}</text>`
    : `<text x="${textX}" y="120" font-size="64" text-anchor="end" direction="rtl" fill="#fff">${escapeHtml(art.titleAr)}</text>
<text x="${textX}" y="180" font-size="32" text-anchor="end" direction="rtl" fill="#fff" opacity="0.92">${escapeHtml(art.lineAr)}</text>
<text x="${enX}" y="560" font-size="48" fill="#fff">${escapeHtml(art.titleEn)}</text>
<text x="${enX}" y="612" font-size="28" fill="#fff" opacity="0.92">${escapeHtml(art.lineEn)}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="slidebg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#slidebg)"/>
<circle cx="${width * 0.85}" cy="${height * 0.8}" r="${height * 0.45}" fill="#fff" opacity="0.08"/>
${words}
<g transform="${car}">${carShapes(art.car.style, art.car.colour)}</g>
</svg>`;
}
