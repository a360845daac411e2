import {
  COMPANY_TERMS_SECTIONS,
  COMPANY_TERMS_VERSION,
  LEGAL_EFFECTIVE_FROM,
  PLATFORM_TERMS,
  PRIVACY_SECTIONS,
  PRIVACY_VERSION,
} from '../catalogue/seed/legalTexts';
import { escapeHtml, page, pick, type Lang } from './html';

export type LegalDocument = 'terms' | 'privacy' | 'company-terms';

type Section = { headingAr: string; headingEn: string; bodyAr: string; bodyEn: string };

const DOCUMENTS: Record<
  LegalDocument,
  { en: string; ar: string; version: string; sections: readonly Section[] }
> = {
  terms: {
    en: 'Terms of use',
    ar: 'شروط الاستخدام',
    version: PLATFORM_TERMS.version,
    sections: PLATFORM_TERMS.clauses,
  },
  privacy: {
    en: 'Privacy policy',
    ar: 'سياسة الخصوصية',
    version: PRIVACY_VERSION,
    sections: PRIVACY_SECTIONS,
  },
  'company-terms': {
    en: 'Terms for rental companies',
    ar: 'شروط الشركات المؤجِّرة',
    version: COMPANY_TERMS_VERSION,
    sections: COMPANY_TERMS_SECTIONS,
  },
};

export function legalPage(lang: Lang, document: LegalDocument): string {
  const doc = DOCUMENTS[document];
  const title = pick(lang, doc.en, doc.ar);
  const sections = doc.sections
    .map(
      (s, i) =>
        `<h2>${i + 1}. ${escapeHtml(pick(lang, s.headingEn, s.headingAr))}</h2>
<p>${escapeHtml(pick(lang, s.bodyEn, s.bodyAr))}</p>`,
    )
    .join('\n');
  return page(
    lang,
    `/${document}`,
    title,
    `<h1>${escapeHtml(title)}</h1>
<p class="muted">${pick(lang, 'Version', 'الإصدار')} <bdi>${escapeHtml(doc.version)}</bdi> · ${pick(lang, 'in force from', 'سارية من')} <bdi>${escapeHtml(LEGAL_EFFECTIVE_FROM)}</bdi></p>
${sections}`,
  );
}
