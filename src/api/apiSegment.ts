import { pathSegment } from '../core/pathSegment';
import { ApiError } from './ApiError';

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
