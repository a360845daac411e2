/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns each font file into its URL */
import { useInsertionEffect } from 'react';
import { assetUri } from './picture/assetUri';
import { DisplayFace, type FontWeight } from './typography';

// The web loads Arabic+Latin woff2 cuts of the face (scripts/assets/fonts.sh), about half the
// size of the full TTFs Android ships. They are declared in one style sheet of @font-face
// rules, so no font loader ships: the browser fetches a face when text first uses it, and
// `swap` draws that text in the system face until it arrives.
const faces: Record<FontWeight, unknown> = {
  400: require('../../assets/fonts/DisplayFace-400.woff2'),
  500: require('../../assets/fonts/DisplayFace-500.woff2'),
  600: require('../../assets/fonts/DisplayFace-600.woff2'),
  700: require('../../assets/fonts/DisplayFace-700.woff2'),
  800: require('../../assets/fonts/DisplayFace-800.woff2'),
};

const weights = [400, 500, 600, 700, 800] as const;

const styleId = 'display-face';

/** The @font-face rules for the faces whose files resolve to an address. */
export function displayFaceCss(): string {
  return weights
    .flatMap((weight) => {
      const uri = assetUri(faces[weight]);
      if (uri === undefined) return [];
      return [
        `@font-face{font-family:${JSON.stringify(DisplayFace)};font-weight:${weight};` +
          `src:url(${JSON.stringify(uri)}) format("woff2");font-display:swap}`,
      ];
    })
    .join('\n');
}

/** Adds the style sheet to the document once. */
export function declareDisplayFace(doc: Document = document): void {
  if (doc.getElementById(styleId)) return;
  const style = doc.createElement('style');
  style.id = styleId;
  style.textContent = displayFaceCss();
  doc.head.appendChild(style);
}

/**
 * Always true on the web: fonts download over the network, and holding the shell back for
 * them cost seconds on slow links. The faces are declared before the first layout.
 */
export function useDisplayFaceLoaded(): boolean {
  useInsertionEffect(() => declareDisplayFace(), []);
  return true;
}
