import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Bundler output names carry a content hash (index-3f9c1a2b....js, logo.8d7e...png).
const HASHED_FILE = /(^|\/)_expo\/static\/|[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;

export function hasWebApp(webDir: string): boolean {
  return existsSync(join(webDir, 'index.html'));
}

/** Serves the exported web app: hashed files cached for good, everything else revalidated. */
export async function serveWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  // Loaded only when there is a web app to serve.
  const { default: fastifyStatic } = await import('@fastify/static');
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    cacheControl: false,
    index: ['index.html'],
    setHeaders(reply, filePath) {
      const immutable = HASHED_FILE.test(filePath.replaceAll('\\', '/'));
      reply.header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
}

/**
 * Unknown paths: API and console paths get the JSON 404; other GETs of a page-like path (no file
 * extension) get the web app's index.html, so the app's own routes load on a reload.
 */
export function webAppFallback(webDir: string | null) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '/';
    const pageLike = !/\.[A-Za-z0-9]+$/.test(path);
    const ours = path.startsWith('/api/') || path === '/api' || path.startsWith('/console');
    if (
      webDir !== null &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      pageLike &&
      !ours &&
      hasWebApp(webDir)
    ) {
      const index = await readFile(join(webDir, 'index.html'));
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(index);
    }
    return reply.code(404).send({ error: 'not_found' });
  };
}
