// Defensive readers for server JSON: a missing or mistyped member reads as empty,
// lists keep only the elements of the expected type.

import { serverText } from './serverText';

export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasOwn = (target: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(target, key);

/**
 * An own member only: an absent "__proto__" or "constructor" must read as absent, not as what
 * every object inherits.
 */
export function ownMember(source: unknown, key: string): unknown {
  return isJsonObject(source) && hasOwn(source, key) ? source[key] : undefined;
}

const member = ownMember;

/** A JSON value as text: texts as they are, numbers and booleans written out, anything else "". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return '';
}

/** A text member, or "" when absent or not text. */
export function readText(source: unknown, key: string): string {
  const value = member(source, key);
  return typeof value === 'string' ? value : '';
}

/** A text member, or undefined when absent or not text. */
export function readOptionalText(source: unknown, key: string): string | undefined {
  const value = member(source, key);
  return typeof value === 'string' ? value : undefined;
}

/** Any member in its text form ("" when absent). */
export function readTextForm(source: unknown, key: string): string {
  return textForm(member(source, key));
}

/** An integer member (a JSON number without fraction), or undefined. */
export function readInt(source: unknown, key: string): number | undefined {
  const value = member(source, key);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** A finite number member, or undefined. */
export function readNumber(source: unknown, key: string): number | undefined {
  const value = member(source, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** True only when the member is the JSON literal true. */
export function readBool(source: unknown, key: string): boolean {
  return member(source, key) === true;
}

/** An object member, or undefined. */
export function readObject(source: unknown, key: string): JsonObject | undefined {
  const value = member(source, key);
  return isJsonObject(value) ? value : undefined;
}

/** The objects of a list member; other elements and a non-list read as nothing. */
export function readList(source: unknown, key: string): JsonObject[] {
  const value = member(source, key);
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** The texts of a list member; other elements are dropped. */
export function readTextList(source: unknown, key: string): string[] {
  const value = member(source, key);
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

/**
 * A name object ({"ar": ..., "en": ...}) read for a language, for display: that language's
 * entry, else the Arabic one, else "" (entries taken in their text form); a value that is not
 * an object is "". Every server name passes here, so this is where it is capped and kept from
 * reordering the line it stands in (serverText).
 */
export function localText(value: unknown, language: string): string {
  if (!isJsonObject(value)) return '';
  const own = textForm(member(value, language));
  return serverText(own !== '' ? own : textForm(member(value, 'ar')));
}

/**
 * A text the platform sends as one plain text and, where it has both forms, also by language (a
 * branch's "address" beside "addresses"): the entry for the language, else the plain text, else
 * the Arabic entry; unshortened, for the caller to fit (serverText).
 */
export function localOrPlainText(localised: unknown, plain: unknown, language: string): string {
  const entry = (key: string) => (isJsonObject(localised) ? textForm(member(localised, key)) : '');
  const own = entry(language);
  if (own.trim() !== '') return own;
  if (typeof plain === 'string' && plain.trim() !== '') return plain;
  return entry('ar');
}

/** A text-by-language member read for a language (see localText). */
export function readLocalText(source: unknown, key: string, language: string): string {
  return localText(member(source, key), language);
}
