import type { EarlyAnswers } from './types';

export type { EarlyAnswers } from './types';

/** A native app starts with its code: nothing was asked for before it. */
export const earlyAnswers = { take: () => undefined } satisfies EarlyAnswers;

/** The client's own fetch. */
export const pageFetch: typeof fetch | undefined = undefined;
