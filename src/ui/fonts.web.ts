/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns each font file into its asset id */
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import { DisplayFace, fontFor } from './typography';

// The web loads Arabic+Latin woff2 cuts of the face (scripts/assets/fonts.sh), about half the
// size of the full TTFs Android ships. `swap` draws text in the system face until they arrive.
const faces = {
  400: require('../../assets/fonts/DisplayFace-400.woff2') as number,
  500: require('../../assets/fonts/DisplayFace-500.woff2') as number,
  600: require('../../assets/fonts/DisplayFace-600.woff2') as number,
  700: require('../../assets/fonts/DisplayFace-700.woff2') as number,
  800: require('../../assets/fonts/DisplayFace-800.woff2') as number,
};

function swapped(uri: number): FontSource {
  return { uri, display: FontDisplay.SWAP };
}

/** Every weight of the display face under the family names `fontFor` hands out. */
export const displayFaceFiles: Record<string, FontSource> = {
  [DisplayFace]: swapped(faces[400]),
  [fontFor(400)]: swapped(faces[400]),
  [fontFor(500)]: swapped(faces[500]),
  [fontFor(600)]: swapped(faces[600]),
  [fontFor(700)]: swapped(faces[700]),
  [fontFor(800)]: swapped(faces[800]),
};

/**
 * Always true on the web: fonts download over the network, and holding the shell back for
 * them cost seconds on slow links. The faces are declared at once and swap in on arrival.
 */
export function useDisplayFaceLoaded(): boolean {
  useEffect(() => {
    // A face that fails to load leaves the system face in place; nothing to report.
    loadAsync(displayFaceFiles).catch(() => undefined);
  }, []);
  return true;
}
