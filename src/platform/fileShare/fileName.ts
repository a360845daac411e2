const MAX_LENGTH = 120;

/**
 * A file name that cannot leave the folder it is written to: path separators, characters that
 * file systems refuse and control characters become "_", unpaired surrogates (no file system
 * can write them) are dropped, and leading dots are dropped (no hidden file, no ".."). A name
 * too long is cut before its extension, so a PDF stays a ".pdf". The name comes from server
 * data, so it is never trusted as a path.
 */
export function safeFileName(name: string, fallback = 'document.pdf'): string {
  const cleaned = name
    // eslint-disable-next-line no-control-regex -- control characters are what this removes
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_')
    .replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '')
    .replace(/^[.\s]+/, '')
    .trim();
  const points = Array.from(cleaned);
  if (points.length <= MAX_LENGTH) return cleaned === '' ? fallback : cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= 8 ? cleaned.slice(dot) : '';
  const stem = points.slice(0, MAX_LENGTH - extension.length).join('');
  return stem.trimEnd() + extension;
}
