import type { Config } from './config';
import type { Db } from './db/database';
import type { RateLimiter } from './http/rateLimit';
import type { CodeOutbox } from './outbox/codeOutbox';

export type Clock = { now(): number };

export const systemClock: Clock = { now: () => Date.now() };

/** What every route of the platform is given: storage, settings, time and the shared guards. */
export type PlatformContext = {
  db: Db;
  config: Config;
  clock: Clock;
  limiter: RateLimiter;
  outbox: CodeOutbox;
};
