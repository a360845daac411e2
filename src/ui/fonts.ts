import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Cairo_800ExtraBold } from '@expo-google-fonts/cairo/800ExtraBold';
import { useFonts, type FontSource } from 'expo-font';
import { DisplayFace, fontFor } from './typography';

// Each weight from its own path: the package's index would bundle all eight and their metadata.

/** Every weight of the display face under the family names `fontFor` hands out. */
const displayFaceFiles: Record<string, FontSource> = {
  [DisplayFace]: Cairo_400Regular,
  [fontFor(400)]: Cairo_400Regular,
  [fontFor(500)]: Cairo_500Medium,
  [fontFor(600)]: Cairo_600SemiBold,
  [fontFor(700)]: Cairo_700Bold,
  [fontFor(800)]: Cairo_800ExtraBold,
};

/**
 * True once the display face can be drawn. The files are local, so the wait is short and
 * text never redraws in another face. A font that fails to load also ends the wait (the
 * system face stands in) so the app never hangs on its splash.
 */
export function useDisplayFaceLoaded(): boolean {
  const [loaded, error] = useFonts(displayFaceFiles);
  return loaded || error !== null;
}
