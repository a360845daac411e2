/** The host of Telegram's public links to bots. */
const TELEGRAM_LINK_HOST = 't.me';

// RFC 3986 characters only: anything else (blanks, backslashes, controls) is not a URI.
const URI_CHARACTERS = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*$/;
// Scheme, then "//" and an authority, then path, query and fragment (RFC 3986 appendix B).
const URI_PARTS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
const BOT_PATH = /^\/[A-Za-z0-9_]{5,32}$/;
const START_VALUE = /^[A-Za-z0-9_-]{32}$/;

/**
 * Whether a text is a one-time link to a bot: https, the Telegram link host with no port, user
 * or fragment, a bot name as the path and exactly one query parameter "start" with a 32-character
 * token. Only such links are ever opened.
 */
export function isTelegramLink(text: string): boolean {
  if (!URI_CHARACTERS.test(text)) return false;
  const parts = URI_PARTS.exec(text);
  if (!parts) return false;
  const [, scheme = '', authority = '', path = '', query, fragment] = parts;
  if (scheme.toLowerCase() !== 'https') return false;
  // A "@" means user information, a ":" a port (even an empty one).
  if (authority.includes('@') || authority.includes(':')) return false;
  if (authority.toLowerCase() !== TELEGRAM_LINK_HOST) return false;
  if (fragment !== undefined) return false;
  if (!BOT_PATH.test(path)) return false;
  if (query === undefined) return false;
  const parameters = query.slice(1).split('&');
  if (parameters.length !== 1) return false;
  const [name, value, ...rest] = (parameters[0] ?? '').split('=');
  return name === 'start' && rest.length === 0 && value !== undefined && START_VALUE.test(value);
}
