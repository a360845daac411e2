import { createRequire } from 'node:module';
import { resolve } from 'node:path';

type Histogram = { p50: number; p99: number; average: number };
export type LoadResult = {
  latency: Histogram;
  requests: Histogram & { total: number };
  errors: number;
  timeouts: number;
  non2xx: number;
  duration: number;
};
type Autocannon = (options: {
  url: string;
  connections: number;
  amount: number;
  timeout?: number;
  headers?: Record<string, string>;
}) => Promise<LoadResult>;

// autocannon ships no type declarations.
export const autocannon = createRequire(resolve('package.json'))('autocannon') as Autocannon;
