import { fetchTakingEarlyAnswers } from './fetchTakingEarlyAnswers';
import type { EarlyAnswers } from './types';

/** Where index.html's first script leaves its requests, by address. */
export const earlyAnswersKey = '__zentoEarlyAnswers';

type PageWithAnswers = { [earlyAnswersKey]?: Record<string, Promise<Response> | undefined> };

export const earlyAnswers = {
  take(url: string) {
    const held = (globalThis as PageWithAnswers)[earlyAnswersKey];
    if (held === undefined || !Object.prototype.hasOwnProperty.call(held, url)) return undefined;
    const answer = held[url];
    delete held[url];
    return answer instanceof Promise ? answer : undefined;
  },
} satisfies EarlyAnswers;

/** The app's fetch on the web: it takes the page's early answers first. */
export const pageFetch: typeof fetch = fetchTakingEarlyAnswers(earlyAnswers, (input, init) =>
  globalThis.fetch(input, init),
);
