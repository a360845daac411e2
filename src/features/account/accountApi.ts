// The account screens' requests: the one place that knows their paths. Sign-in, sign-out and
// the profile belong to the signed-in state (src/api/AuthState).
import type { ApiClient } from '../../api/ApiClient';
import { ApiError } from '../../api/ApiError';
import type { JsonObject } from '../../core/json';
import { pathSegment } from '../../core/pathSegment';

type Requests = Pick<ApiClient, 'request'>;

/** POST /auth/register; resolves on any 2xx. */
export function register(api: Requests, body: JsonObject): Promise<JsonObject> {
  return api.request('POST', '/auth/register', { body });
}

/** POST /vendors/apply; resolves on any 2xx. */
export function applyAsCompany(api: Requests, body: JsonObject): Promise<JsonObject> {
  return api.request('POST', '/vendors/apply', { body });
}

/** POST /auth/phone/telegram: a new verification attempt with its bot link. */
export function startPhoneVerification(api: Requests, locale: 'ar' | 'en'): Promise<JsonObject> {
  return api.request('POST', '/auth/phone/telegram', { authenticated: true, body: { locale } });
}

/** GET /auth/phone/telegram/{attempt}; an id that cannot be a path segment fails with "server". */
export function phoneVerificationStatus(api: Requests, attemptId: string): Promise<JsonObject> {
  const segment = pathSegment(attemptId);
  if (segment === undefined) return Promise.reject(new ApiError('server'));
  return api.request('GET', `/auth/phone/telegram/${segment}`, { authenticated: true });
}

/** POST /auth/mfa/challenge: sends a two-step code for a sensitive action. */
export function requestTwoStepCode(api: Requests, body: JsonObject): Promise<JsonObject> {
  return api.request('POST', '/auth/mfa/challenge', { body, authenticated: true });
}

/** POST /auth/me/deletion: asks the platform to delete the account. */
export function requestAccountDeletion(api: Requests, body: JsonObject): Promise<JsonObject> {
  return api.request('POST', '/auth/me/deletion', { body, authenticated: true });
}
