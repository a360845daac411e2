import { useEffect, useRef, useState } from 'react';
import type { AuthState, Profile } from '../../api/AuthState';

export type ProfileCardState =
  | { kind: 'signedOut' }
  | { kind: 'pending' }
  | { kind: 'failed' }
  | { kind: 'loaded'; profile: Profile };

/**
 * Loads the profile whenever the sign-in flag differs from the one it was loaded for, and at no
 * other time: a later change of the account shows after the next sign-in or restart.
 */
export function useProfileCard(auth: AuthState, isSignedIn: boolean): ProfileCardState {
  const [state, setState] = useState<ProfileCardState>({ kind: 'signedOut' });
  const lastSignedIn = useRef<boolean | undefined>(undefined);
  const generation = useRef(0);
  useEffect(() => {
    if (lastSignedIn.current === isSignedIn) return;
    lastSignedIn.current = isSignedIn;
    const mine = ++generation.current;
    if (!isSignedIn) {
      setState({ kind: 'signedOut' });
      return;
    }
    setState({ kind: 'pending' });
    auth.loadProfile().then(
      (profile) => {
        if (mine === generation.current) setState({ kind: 'loaded', profile });
      },
      () => {
        if (mine === generation.current) setState({ kind: 'failed' });
      },
    );
  }, [auth, isSignedIn]);
  // Results of a load that a newer one replaced, or that ends after unmounting, are dropped.
  useEffect(
    () => () => {
      generation.current += 1;
      lastSignedIn.current = undefined;
    },
    [],
  );
  return state;
}
