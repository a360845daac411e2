import type { Language } from '../scope/settings';

/** Native apps have no document; direction travels on the root view alone. */
export function applyDocumentLanguage(_language: Language): void {}
