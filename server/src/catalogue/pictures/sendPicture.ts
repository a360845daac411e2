import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Picture } from './pictureStore';

/** Pictures never change under a key, so clients may keep them for a day and revalidate. */
export function sendPicture(request: FastifyRequest, reply: FastifyReply, picture: Picture) {
  reply
    .header('cache-control', 'public, max-age=86400')
    .header('etag', picture.etag)
    .header('x-content-type-options', 'nosniff');
  if (request.headers['if-none-match'] === picture.etag) return reply.code(304).send();
  return reply.type('image/png').send(picture.png);
}
