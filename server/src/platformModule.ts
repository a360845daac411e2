import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from './context';
import type { Migration } from './db/migrations';

type Routes = (app: FastifyInstance) => Promise<void>;

/** One area of the platform: its tables, its first-start data and its routes. */
export type PlatformModule = {
  name: string;
  migrations: readonly Migration[];
  /** Runs once, at the start that created the module's tables. */
  seed?: (ctx: PlatformContext) => void | Promise<void>;
  /** Runs at every start, after all migrations and seeds. */
  start?: (ctx: PlatformContext) => void | Promise<void>;
  /** Routes under /api/v1. */
  api?: (ctx: PlatformContext) => Routes;
  /** Routes at the root of the origin (web host pages, pictures). */
  root?: (ctx: PlatformContext) => Routes;
};
