import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/refusal';
import { parseByteRange } from './byteRange';
import { DigestCache } from './digest';
import { ifNoneMatchHits } from './entityTags';
import { buildManifest } from './manifest';
import { openPackage } from './openPackage';
import { resolvePackagePath, scanPackages } from './packageFiles';

export type UpdateRouteOptions = {
  /** The folder the operator drops packages into. */
  updatesDir: string;
};

/**
 * The update manifest and its packages on the web host. The folder is read on every request so
 * that a dropped package is offered without a restart; digests are cached per file version.
 */
export function updateRoutes({ updatesDir }: UpdateRouteOptions) {
  return async (app: FastifyInstance): Promise<void> => {
    const digests = new DigestCache();

    app.get('/app/version.json', async (request, reply) => {
      const packages = scanPackages(updatesDir, (message) => request.log.warn(message));
      const manifest = await buildManifest(packages, digests);
      return reply.header('cache-control', 'no-cache').send(manifest);
    });

    app.get<{ Params: { file: string } }>('/app/:file', async (request, reply) => {
      const path = resolvePackagePath(updatesDir, request.params.file);
      const opened = path === null ? null : await openPackage(path);
      if (opened === null) throw new Refusal(404, 'not_found');
      const { handle, version } = opened;
      let streaming = false;
      try {
        const { size } = version;
        // A strong validator that changes exactly when the bytes do, so a resumed download can
        // tell that the file it started is still the one served.
        const etag = `"${await digests.sha256(handle, version)}"`;
        reply.header('etag', etag).header('cache-control', 'no-cache');
        if (ifNoneMatchHits(request.headers['if-none-match'], etag)) {
          return reply.code(304).send();
        }
        reply
          .type('application/vnd.android.package-archive')
          .header('accept-ranges', 'bytes')
          .header('content-disposition', `attachment; filename="${request.params.file}"`);
        const ifRange = request.headers['if-range'];
        // A range is served only of the file named by If-Range; another validator gets it whole.
        const range =
          ifRange === undefined || ifRange === etag
            ? parseByteRange(request.headers.range, size)
            : 'whole';
        if (range === 'unsatisfiable') {
          return reply.code(416).header('content-range', `bytes */${size}`).send();
        }
        const { start, end } = range === 'whole' ? { start: 0, end: size - 1 } : range;
        if (range !== 'whole') {
          reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`);
        }
        reply.header('content-length', String(end - start + 1));
        if (end < start) return reply.send(Readable.from([]));
        // The stream owns the handle from here and closes it when it ends or is cut.
        streaming = true;
        return reply.send(handle.createReadStream({ start, end }));
      } finally {
        if (!streaming) await handle.close();
      }
    });

    // Nothing deeper under /app/ exists; keep such paths from reaching the web app's fallback.
    app.get('/app/*', async () => {
      throw new Refusal(404, 'not_found');
    });
  };
}
