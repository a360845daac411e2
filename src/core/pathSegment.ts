// The one way server text goes into an address: as a single percent-encoded path segment.

/**
 * `text` encoded as one path segment, or undefined when it cannot name anything: the empty text,
 * "." and ".." (they would step within or out of the path once the address is resolved) and
 * text that is not well-formed UTF-16 (a lone surrogate, on which encodeURIComponent throws).
 * Never throws, so a bad id from the server fails the load of its one item and nothing more.
 */
export function pathSegment(text: string): string | undefined {
  if (typeof text !== 'string' || text === '' || text === '.' || text === '..') return undefined;
  try {
    return encodeURIComponent(text);
  } catch {
    return undefined;
  }
}
