/** Codes of the app's one failure type. */
export type ApiErrorCode =
  | 'unreachable'
  | 'unauthenticated'
  | 'forbidden'
  | 'rate_limited'
  | 'server'
  | 'rejected'
  | 'storage'
  | 'telegram_unavailable'
  | 'telegram_cooldown';

/** Every failure of a platform call: a short code, the server's own word, the rejected fields. */
export class ApiError extends Error {
  readonly code: ApiErrorCode;
  readonly detail: string | undefined;
  readonly fields: readonly string[];

  constructor(code: ApiErrorCode, detail?: string, fields: readonly string[] = []) {
    super(detail ? `${code}: ${detail}` : code);
    this.name = 'ApiError';
    this.code = code;
    this.detail = detail;
    this.fields = fields;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
