import { BackHandler } from 'react-native';
import type { RootNavigator } from '../scope/navigation';

/**
 * Android's hardware back closes the top screen; with only the shell left it falls through to
 * the system (which leaves the app).
 */
export function attachBackControl(navigator: RootNavigator): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigator.back());
  return () => subscription.remove();
}
