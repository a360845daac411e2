/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns each font file into its URL */
import { useInsertionEffect } from 'react';
import { assetUri } from './picture/assetUri';
import { DisplayFace, type FontWeight } from './typography';

// The web loads the variable cut of the face (scripts/assets/fonts.sh) in three files: Arabic;
// Latin digits, punctuation and signs; Latin letters with marks. Each covers every weight the app
// draws. They are declared in one style sheet of @font-face rules, so no font loader ships: the
// browser fetches a file when text first uses one of its characters (an Arabic screen needs the
// first two), and `swap` draws that text in the system face until it arrives.
const cuts = [
  {
    file: require('../../assets/fonts/DisplayFace-arabic.woff2') as unknown,
    // The ranges each cut covers; fonts.sh keeps the same.
    unicodeRange:
      'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,' +
      'U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC',
  },
  {
    file: require('../../assets/fonts/DisplayFace-latin.woff2') as unknown,
    unicodeRange:
      'U+0000-00BF,U+00D7,U+00F7,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,' +
      'U+FFFD',
  },
  {
    file: require('../../assets/fonts/DisplayFace-latin-letters.woff2') as unknown,
    unicodeRange:
      'U+00C0-00D6,U+00D8-00F6,U+00F8-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,' +
      'U+0304,U+0308,U+0329',
  },
];

const weights: readonly FontWeight[] = [400, 500, 600, 700, 800];

const styleId = 'display-face';

/** The @font-face rules for the cuts whose files resolve to an address. */
export function displayFaceCss(): string {
  const weightRange = `${Math.min(...weights)} ${Math.max(...weights)}`;
  return cuts
    .flatMap(({ file, unicodeRange }) => {
      const uri = assetUri(file);
      if (uri === undefined) return [];
      return [
        `@font-face{font-family:${JSON.stringify(DisplayFace)};font-weight:${weightRange};` +
          `src:url(${JSON.stringify(uri)}) format("woff2");unicode-range:${unicodeRange};` +
          'font-display:swap}',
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
