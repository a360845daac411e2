import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';

type Entry = { sha256: Promise<string> };

// Each replaced package leaves one entry; a bound keeps a long-running host from collecting them.
const MAX_ENTRIES = 64;

/** The identity of one version of a file: a package dropped by write-and-rename is a new inode. */
export type FileVersion = { dev: number; ino: number; size: number; mtimeMs: number };

const versionKey = ({ dev, ino, size, mtimeMs }: FileVersion) => `${dev}:${ino}:${size}:${mtimeMs}`;

/**
 * SHA-256 of package files, kept per file version (device, inode, size and modification time),
 * so the manifest polled every few seconds does not re-read a large package each time. The digest
 * is read from the open file it describes, never from the path again.
 */
export class DigestCache {
  private readonly entries = new Map<string, Entry>();

  sha256(handle: FileHandle, version: FileVersion): Promise<string> {
    const key = versionKey(version);
    const cached = this.entries.get(key);
    if (cached !== undefined) return cached.sha256;
    const sha256 = hashOpenFile(handle, version.size);
    const entry = { sha256 };
    this.entries.set(key, entry);
    if (this.entries.size > MAX_ENTRIES) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    // A failed read must not stick: the next request tries again.
    sha256.catch(() => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    });
    return sha256;
  }
}

/** Hashes the first `size` bytes of an open file by position; the handle stays open. */
async function hashOpenFile(handle: FileHandle, size: number): Promise<string> {
  const hash = createHash('sha256');
  const buffer = Buffer.allocUnsafe(Math.min(Math.max(size, 1), 1 << 20));
  let position = 0;
  while (position < size) {
    const { bytesRead } = await handle.read(
      buffer,
      0,
      Math.min(buffer.length, size - position),
      position,
    );
    if (bytesRead === 0) throw new Error('the file became shorter while it was read');
    hash.update(buffer.subarray(0, bytesRead));
    position += bytesRead;
  }
  return hash.digest('hex');
}

export function hashFile(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha256');
    createReadStream(path)
      .on('error', reject)
      .on('data', (chunk) => hash.update(chunk))
      .on('end', () => resolve(hash.digest('hex')));
  });
}
