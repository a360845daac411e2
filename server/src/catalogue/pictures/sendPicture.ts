import type { FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';
import { Refusal } from '../../http/refusal';
import type { Picture } from './pictureStore';
import { etagOf } from './renderPng';

/**
 * The widths a picture is served at in WebP. An asked width is rounded up to the next one, so a
 * handful of variants per picture are encoded (once each) and shared by every screen density.
 */
export const PICTURE_WIDTHS = [160, 240, 320, 480, 640, 960, 1280, 1600] as const;
const WIDEST_ASKED = 4096;
// A year: a key names one drawing for good; the etag still lets a client check.
const CACHE_CONTROL = 'public, max-age=31536000';

type Variant = { bytes: Buffer; etag: string };

// Keyed by the original's etag and the width; bounded by pictures × PICTURE_WIDTHS.
const variants = new Map<string, Promise<Variant>>();

/** The served width for an asked one: the next listed width up, never wider than the original. */
export function servedWidth(asked: number, originalWidth: number): number {
  const listed = PICTURE_WIDTHS.find((width) => width >= asked) ?? PICTURE_WIDTHS.at(-1)!;
  return Math.min(listed, originalWidth);
}

/** The asked width of `?w=`, or undefined when absent; null when it is not a usable number. */
function askedWidth(request: FastifyRequest): number | undefined | null {
  const query = request.query as Record<string, unknown> | undefined;
  const raw = query?.w;
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !/^[1-9]\d{0,3}$/.test(raw)) return null;
  const width = Number(raw);
  return width <= WIDEST_ASKED ? width : null;
}

async function encode(picture: Picture, asked: number): Promise<Variant> {
  const { width: original = asked } = await sharp(picture.png).metadata();
  const width = servedWidth(asked, original);
  const id = `${picture.etag}@${width}`;
  let variant = variants.get(id);
  if (!variant) {
    variant = sharp(picture.png)
      .resize({ width, withoutEnlargement: true })
      .webp({ quality: 78, effort: 4 })
      .toBuffer()
      .then((bytes) => ({ bytes, etag: etagOf(bytes) }));
    variants.set(id, variant);
    variant.catch(() => variants.delete(id));
  }
  return variant;
}

/**
 * A stored picture: the PNG as drawn, or with `?w=` a WebP no wider than asked (rounded up to a
 * listed width), for a box of that many device pixels. Cached for long, with an etag.
 */
export async function sendPicture(request: FastifyRequest, reply: FastifyReply, picture: Picture) {
  const asked = askedWidth(request);
  if (asked === null) throw new Refusal(422, 'invalid_input', [{ path: 'w' }]);
  const { bytes, etag, type } =
    asked === undefined
      ? { bytes: picture.png, etag: picture.etag, type: 'image/png' }
      : { ...(await encode(picture, asked)), type: 'image/webp' };
  reply
    .header('cache-control', CACHE_CONTROL)
    .header('etag', etag)
    .header('x-content-type-options', 'nosniff');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.type(type).send(bytes);
}
