// Builds request URLs under the API base. Works on Hermes: no reliance on URL/URLSearchParams,
// whose React Native versions are partial.

import { pathSegment } from '../core/pathSegment';
import { ApiError } from './ApiError';

const PATH_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;
const PERCENT_ESCAPE = /^%[0-9A-Fa-f]{2}/;
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/**
 * One path segment made safe for a URL: the percent-escapes that callers put in stay as they
 * are (no second encoding), any other character a segment may not hold is escaped, so a stray
 * "?" or "#" cannot turn into a query or fragment.
 */
function segmentForUrl(segment: string): string {
  if (DOT_SEGMENT.test(segment)) {
    // "." and ".." (also escaped) would lead out of the API prefix once the URL is resolved.
    throw new Error('Request path holds a dot segment');
  }
  let out = '';
  let index = 0;
  while (index < segment.length) {
    const rest = segment.slice(index);
    if (PERCENT_ESCAPE.test(rest)) {
      out += rest.slice(0, 3);
      index += 3;
      continue;
    }
    const char = String.fromCodePoint(segment.codePointAt(index) ?? 0);
    out += PATH_CHAR.test(char) ? char : encodeURIComponent(char);
    index += char.length;
  }
  return out;
}

/** Form encoding of one query name or value: as application/x-www-form-urlencoded writes it. */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (char) => '%' + char.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/**
 * The URL of `path` (beginning with "/" but not "//") under `apiBase`, with the query in form
 * encoding. Throws for a refused path.
 */
export function buildRequestUrl(
  apiBase: string,
  path: string,
  query?: Readonly<Record<string, string>>,
): string {
  if (!path.startsWith('/') || path.startsWith('//')) {
    throw new Error('Request path must begin with a single "/"');
  }
  const segments = path.slice(1).split('/').map(segmentForUrl);
  let url = apiBase + '/' + segments.join('/');
  const pairs = Object.entries(query ?? {}).map(
    ([name, value]) => formEncode(name) + '=' + formEncode(value),
  );
  if (pairs.length > 0) url += '?' + pairs.join('&');
  return url;
}

/**
 * Server text as one segment of an API path. Text that cannot name anything (a lone surrogate,
 * "..") is a fault of the server's answer: it throws the "server" error, so call it inside the
 * promise chain of the request, where it fails that one load instead of the screen.
 */
export function apiSegment(text: string): string {
  const segment = pathSegment(text);
  if (segment === undefined) throw new ApiError('server');
  return segment;
}
