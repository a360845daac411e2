// Addresses of the pages on the platform's web host and company portal, read by account screens and More.
export type LegalPage = 'terms' | 'privacy' | 'company-terms';

/** A legal page on the platform's web host, in the UI language. */
export function legalPageUrl(webHost: string, language: string, page: LegalPage): string {
  return `${webHost}/${language === 'ar' ? 'ar' : 'en'}/${page}`;
}

/** The company portal's sign-in page, in the UI language. */
export function portalSignInUrl(portalHost: string, language: string): string {
  return `${portalHost}/${language === 'ar' ? 'ar' : 'en'}/sign-in`;
}
