// One entity tag of a list: optional weak prefix, then a quoted opaque tag (which may hold commas).
const TAG = /\s*(W\/)?"([^"]*)"\s*(?:,|$)/y;

/**
 * Whether an If-None-Match header matches the current strong ETag (`"<opaque>"`), by the weak
 * comparison this header uses: `*`, or any listed tag with the same opaque part, weak or not. A
 * header that cannot be read matches nothing, so the full answer is sent.
 */
export function ifNoneMatchHits(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const trimmed = header.trim();
  if (trimmed === '*') return true;
  const opaque = etag.slice(1, -1);
  TAG.lastIndex = 0;
  let hit = false;
  while (TAG.lastIndex < trimmed.length) {
    const match = TAG.exec(trimmed);
    if (match === null) return false;
    if (match[2] === opaque) hit = true;
  }
  return hit;
}
