import type { EarlyAnswers } from './types';

/** Early answers held in a map, each taken once. */
export function createEarlyAnswers(entries: Record<string, Promise<Response>>): EarlyAnswers {
  const held = new Map(Object.entries(entries));
  return {
    take(url) {
      const answer = held.get(url);
      held.delete(url);
      return answer;
    },
  };
}
