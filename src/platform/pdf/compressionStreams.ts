import type { Zlib } from './opaqueRows';

type StreamFormat = 'deflate';
type CompressionStreamClass = new (format: StreamFormat) => TransformStream<Uint8Array, Uint8Array>;

async function pipe(data: Uint8Array, stream: TransformStream<Uint8Array, Uint8Array>) {
  const writer = stream.writable.getWriter();
  void writer.write(data).then(() => writer.close());
  const buffer = await new Response(stream.readable).arrayBuffer();
  return new Uint8Array(buffer);
}

/**
 * zlib through the platform's Compression Streams ("deflate" is the zlib format), which run off
 * the main thread; undefined where the platform has none.
 */
export function compressionStreamsZlib(): Zlib | undefined {
  const scope = globalThis as {
    CompressionStream?: CompressionStreamClass;
    DecompressionStream?: CompressionStreamClass;
  };
  const { CompressionStream: Compress, DecompressionStream: Decompress } = scope;
  if (!Compress || !Decompress || typeof Response === 'undefined') return undefined;
  return {
    inflate: (data) => pipe(data, new Decompress('deflate')),
    deflate: (data) => pipe(data, new Compress('deflate')),
  };
}
