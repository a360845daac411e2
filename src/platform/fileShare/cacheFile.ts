import { File, Paths } from 'expo-file-system';
import { safeFileName } from './fileName';

/**
 * Writes bytes to a file of that name in the app's cache (the system may clear it) and returns
 * its address; the share sheet and the print service read files, not bytes.
 */
export function writeCacheFile(bytes: Uint8Array, fileName: string): string {
  const file = new File(Paths.cache, safeFileName(fileName));
  file.create({ overwrite: true });
  file.write(bytes);
  return file.uri;
}
