import type { AppScope } from '../../scope/AppScope';
import { push } from '../../scope/navigation';

type Opener = Pick<AppScope, 'isSignedIn' | 'requestSignIn' | 'refreshCounts'>;

/**
 * Opens the feed (signing in first when needed); the counts are read again once it closes,
 * while the caller is still shown.
 */
export async function openNotifications(
  scope: Opener,
  stillShown: () => boolean = () => true,
): Promise<void> {
  if (!scope.isSignedIn && !(await scope.requestSignIn())) return;
  await push('notifications', {});
  if (stillShown()) void scope.refreshCounts();
}

/** Opens the support conversations (signing in first when needed). */
export async function openSupport(scope: Opener): Promise<void> {
  if (!scope.isSignedIn && !(await scope.requestSignIn())) return;
  await push('supportThreads', {});
}
