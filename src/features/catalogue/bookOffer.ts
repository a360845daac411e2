import type { JsonObject } from '../../core/json';
import type { AppScope } from '../../scope/AppScope';
import { push } from '../../scope/navigation';
import { searchQueryJson, type SearchQuery } from './search/SearchQuery';

/**
 * Opens the booking review for one offer of a search. A customer who is signed out by now signs
 * in first; cancelling the sign-in leaves them where they were.
 */
export async function bookOffer(
  scope: Pick<AppScope, 'auth' | 'requestSignIn'>,
  offer: JsonObject,
  query: SearchQuery,
): Promise<void> {
  if (!scope.auth.isSignedIn && !(await scope.requestSignIn())) return;
  void push('bookingReview', { offer, query: searchQueryJson(query) });
}
