import {
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_600SemiBold,
  Cairo_700Bold,
  Cairo_800ExtraBold,
} from '@expo-google-fonts/cairo';
import { useFonts } from 'expo-font';
import { DisplayFace, fontFor } from './typography';

/** Every weight of the display face under the family names `fontFor` hands out. */
export const displayFaceFiles = {
  [DisplayFace]: Cairo_400Regular,
  [fontFor(400)]: Cairo_400Regular,
  [fontFor(500)]: Cairo_500Medium,
  [fontFor(600)]: Cairo_600SemiBold,
  [fontFor(700)]: Cairo_700Bold,
  [fontFor(800)]: Cairo_800ExtraBold,
};

/**
 * True once the display face can be drawn. A font that fails to load also ends the wait
 * (the system face stands in) so the app never hangs on its splash.
 */
export function useDisplayFaceLoaded(): boolean {
  const [loaded, error] = useFonts(displayFaceFiles);
  return loaded || error !== null;
}
