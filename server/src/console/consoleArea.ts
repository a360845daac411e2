import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import type { SafeHtml } from './html';

/**
 * One part of the operator console: a section of the page and its own routes. Routes are
 * registered behind the console guard, under /console; JSON ones go under /console/api.
 */
export type ConsoleArea = {
  id: string;
  title: string;
  section(ctx: PlatformContext): SafeHtml;
  routes?(app: FastifyInstance, ctx: PlatformContext): void;
};
