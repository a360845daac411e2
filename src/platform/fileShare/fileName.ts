/**
 * A file name that cannot leave the folder it is written to: path separators, characters that
 * file systems refuse and control characters become "_", and leading dots are dropped (no
 * hidden file, no ".."). The name comes from server data, so it is never trusted as a path.
 */
export function safeFileName(name: string, fallback = 'document.pdf'): string {
  // eslint-disable-next-line no-control-regex -- control characters are what this removes
  const cleaned = name.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_').replace(/^[.\s]+/, '');
  const trimmed = cleaned.trim().slice(0, 120);
  return trimmed === '' ? fallback : trimmed;
}
