import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { precompressWebDir } from './precompress';

// Bundler output names carry a content hash (index-3f9c1a2b....js, logo.8d7e...png).
const HASHED_FILE = /(^|\/)_expo\/static\/|[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;
// A pre-compressed sibling is cached like the file it was made from.
const SIBLING_SUFFIX = /\.(br|gz)$/;

export function hasWebApp(webDir: string): boolean {
  return existsSync(join(webDir, 'index.html'));
}

/**
 * Serves the exported web app: hashed files cached for good, everything else revalidated.
 * Compressible files are compressed once at start (brotli and gzip siblings) and picked by
 * Accept-Encoding; when that fails the app is still served, compressed per request.
 */
export async function serveWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  let preCompressed = true;
  try {
    await precompressWebDir(webDir);
  } catch (error) {
    // Siblings of a failed run may be stale; only the files themselves are trusted then.
    preCompressed = false;
    const reason = error instanceof Error ? error.message : String(error);
    app.log.warn(`web app served without pre-compressed files: ${reason}`);
  }
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    cacheControl: false,
    index: ['index.html'],
    preCompressed,
    setHeaders(reply, filePath) {
      const path = filePath.replaceAll('\\', '/').replace(SIBLING_SUFFIX, '');
      const immutable = HASHED_FILE.test(path);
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
