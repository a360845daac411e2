import type { AuthState, Profile } from '../../api/AuthState';
import { useLoad } from '../../scope/loader';

export type ProfileCardState =
  | { kind: 'signedOut' }
  | { kind: 'pending' }
  | { kind: 'failed' }
  | { kind: 'loaded'; profile: Profile };

/**
 * Loads the profile when the tab opens signed in and at each sign-in; the kept profile shows
 * while it is asked again. A later change of the account shows after the next sign-in or restart.
 */
export function useProfileCard(auth: AuthState, isSignedIn: boolean): ProfileCardState {
  const profile = useLoad(['profile'], () => auth.loadProfile(), { enabled: isSignedIn });
  if (!isSignedIn) return { kind: 'signedOut' };
  if (profile.status === 'failed' && profile.value === undefined) return { kind: 'failed' };
  if (profile.value !== undefined) return { kind: 'loaded', profile: profile.value };
  return { kind: 'pending' };
}
