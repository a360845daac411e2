import type { Language } from '../scope/settings';

/** The browser's own direction and language follow the app's, so a switch needs no reload. */
export function applyDocumentLanguage(language: Language): void {
  const root = document.documentElement;
  root.setAttribute('lang', language);
  root.setAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  // Installing the app installs it in the language shown.
  const manifest = document.querySelector('link[rel="manifest"]');
  manifest?.setAttribute('href', `/manifest.${language}.webmanifest`);
}
