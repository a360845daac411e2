import { RecoveryScreen } from '../features/account/signIn/RecoveryScreen';
import { SignInScreen } from '../features/account/signIn/SignInScreen';
import type { ScreenRegistry } from './NavigationHost';

/** Every pushable screen, registered in one place; names without a screen yet show a notice page. */
export const screens: ScreenRegistry = {
  signIn: SignInScreen,
  recovery: RecoveryScreen,
};
