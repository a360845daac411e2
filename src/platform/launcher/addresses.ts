// The launcher only hands web pages and telephone numbers to the system: a server text that
// names another scheme (intent:, file:, javascript:) never reaches an opener.

const WEB_PAGE = /^(https?):\/\/([^/?#@\s\\]+)([/?#][^\s]*)?$/i;
const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * True for an https address, and for plain http only on the loopback hosts where the local
 * platform serves its pages.
 */
export function isOpenableWebPage(url: string): boolean {
  const match = WEB_PAGE.exec(url);
  if (!match) return false;
  const scheme = (match[1] ?? '').toLowerCase();
  return scheme === 'https' || LOOPBACK.test(match[2] ?? '');
}

/** The "tel:" address of a typed number, or undefined when nothing diallable is left. */
export function telephoneAddress(phone: string): string | undefined {
  const compact = phone.replace(/[\s().-]/g, '');
  return /^\+?[0-9]{3,20}$/.test(compact) ? 'tel:' + compact : undefined;
}
