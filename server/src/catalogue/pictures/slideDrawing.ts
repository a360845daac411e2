import { escapeHtml } from '../../http/escapeHtml';
import { carShapes, type BodyStyle } from './carDrawing';

export type SlideShape = 'portrait' | 'banner';

export type SlideArt = {
  shape: SlideShape;
  /** An optional figure such as "15%": digits and signs only, read alike in both languages. */
  figure?: string;
  from: string;
  to: string;
  car: { style: BodyStyle; colour: string };
};

/**
 * One picture serves both languages, so it carries no words: a word in either script would sit
 * under a heading in the other. Digits and a few signs read the same in both.
 */
const LANGUAGE_NEUTRAL = /^[0-9%×+\-−.,/ ]{1,8}$/;

/**
 * Promotion art: a gradient, a road, an optional figure and a car. The app lays its own controls
 * over the art (the "Ad" pill at a top corner of a banner, the company button at a bottom corner
 * of a hero slide), so the figure stays in the middle and the car's wheels clear the bottom band.
 */
export function drawSlide(art: SlideArt): string {
  if (art.figure !== undefined && !LANGUAGE_NEUTRAL.test(art.figure)) {
    throw new Error(`slide figure "${art.figure}" holds words`);
  }
  const portrait = art.shape === 'portrait';
  const [width, height] = portrait ? [800, 1000] : [1280, 720];
  // Portrait: the car's ground at 77 % of the height, above the button band at the bottom.
  const car = portrait ? 'translate(-40 300) scale(0.92)' : 'translate(420 150) scale(0.9)';
  const road = portrait ? 760 : 600;
  const figure =
    art.figure === undefined
      ? ''
      : portrait
        ? `<text x="${width / 2}" y="300" font-size="150" text-anchor="middle" fill="#fff">${escapeHtml(art.figure)}</text>`
        : `<text x="250" y="420" font-size="130" text-anchor="middle" fill="#fff">${escapeHtml(art.figure)}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="slidebg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#slidebg)"/>
<circle cx="${width * 0.85}" cy="${height * 0.3}" r="${height * 0.45}" fill="#fff" opacity="0.08"/>
<rect y="${road}" width="${width}" height="${height - road}" fill="#000" opacity="0.16"/>
<path d="M0 ${road + 40} H${width}" stroke="#fff" stroke-width="6" stroke-dasharray="48 36" opacity="0.35"/>
${figure}
<g transform="${car}">${carShapes(art.car.style, art.car.colour)}</g>
</svg>`;
}
