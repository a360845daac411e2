import { unlessAborted } from '../unlessAborted';
import type { EarlyAnswers } from './types';

/**
 * A fetch that hands a GET the answer the page already asked for at its address, once, and sends
 * everything else on. The page's own request went out without a token, so only a request
 * without one takes it.
 */
export function fetchTakingEarlyAnswers(early: EarlyAnswers, send: typeof fetch): typeof fetch {
  return (input, init) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const plainGet = (init?.method ?? 'GET') === 'GET' && headers.Authorization === undefined;
    const answer = plainGet && typeof input === 'string' ? early.take(input) : undefined;
    if (answer === undefined) return send(input, init);
    return init?.signal ? unlessAborted(answer, init.signal) : answer;
  };
}
