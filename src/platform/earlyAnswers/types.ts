/**
 * Answers the page asked for before the app's code arrived. `take` hands over the pending
 * response to a GET of `url` once, then forgets it; undefined when there is none.
 */
export type EarlyAnswers = {
  take(url: string): Promise<Response> | undefined;
};
