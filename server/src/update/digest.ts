import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';

type Entry = { size: number; mtimeMs: number; sha256: Promise<string> };

/**
 * SHA-256 of package files, kept per path until the file's size or modification time changes,
 * so the manifest polled every few seconds does not re-read a large package each time.
 */
export class DigestCache {
  private readonly entries = new Map<string, Entry>();

  sha256(path: string, size: number, mtimeMs: number): Promise<string> {
    const cached = this.entries.get(path);
    if (cached !== undefined && cached.size === size && cached.mtimeMs === mtimeMs) {
      return cached.sha256;
    }
    const sha256 = hashFile(path);
    this.entries.set(path, { size, mtimeMs, sha256 });
    // A failed read must not stick: the next request tries again.
    sha256.catch(() => {
      if (this.entries.get(path)?.sha256 === sha256) this.entries.delete(path);
    });
    return sha256;
  }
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
