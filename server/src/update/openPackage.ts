import { constants } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import type { FileVersion } from './digest';

export type OpenPackage = { handle: FileHandle; version: FileVersion };

/**
 * Opens a package once; its size, version and bytes all come from this one open file, so a
 * package replaced by write-and-rename meanwhile cannot mix into the answer. Null when the path
 * is no longer a regular file. The caller closes the handle (or hands it to a stream that does).
 */
export async function openPackage(path: string): Promise<OpenPackage | null> {
  let handle: FileHandle;
  try {
    // The path is already resolved; a link put in its place meanwhile is not followed.
    handle = await open(path, constants.O_RDONLY | constants.O_NOFOLLOW);
  } catch {
    return null;
  }
  try {
    const stat = await handle.stat();
    if (!stat.isFile()) {
      await handle.close();
      return null;
    }
    const { dev, ino, size, mtimeMs } = stat;
    return { handle, version: { dev, ino, size, mtimeMs } };
  } catch (error) {
    await handle.close();
    throw error;
  }
}
