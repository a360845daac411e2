import { isJsonObject, ownMember, type JsonObject } from '../core/json';
import { ApiError } from './ApiError';

/**
 * The objects of a list member an answer is useless without: a missing or mistyped list fails
 * the call with "server"; entries that are not objects are skipped.
 */
export function readRequiredList(answer: JsonObject, key: string): JsonObject[] {
  const value = ownMember(answer, key);
  if (!Array.isArray(value)) throw new ApiError('server');
  return value.filter(isJsonObject);
}
