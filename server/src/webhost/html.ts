import type { FastifyReply } from 'fastify';
import { escapeHtml } from '../http/escapeHtml';
import { sourceHash, staticPagePolicy } from '../web/contentSecurity';

export { escapeHtml };

export type Lang = 'ar' | 'en';

export function isLang(value: string): value is Lang {
  return value === 'ar' || value === 'en';
}

export function pick(lang: Lang, en: string, ar: string): string {
  return lang === 'ar' ? ar : en;
}

const STYLE = `
:root { color-scheme: light dark; --brand: #ff5f00; --text: #111; --muted: #6b6b6b; --bg: #fff;
  --surface: #f7f7f8; --border: #e8e8e8; }
@media (prefers-color-scheme: dark) { :root { --text: #f4f4f5; --muted: #a1a1aa; --bg: #0e0f11;
  --surface: #17191c; --border: #2a2d31; } }
* { box-sizing: border-box; }
body { margin: 0; font: 16px/1.6 "Cairo", system-ui, sans-serif; color: var(--text); background: var(--bg); }
header { display: flex; justify-content: space-between; align-items: center; padding: 16px 20px;
  border-bottom: 1px solid var(--border); }
header .brand { font-weight: 800; font-size: 22px; color: var(--brand); text-decoration: none; }
header .lang { color: var(--muted); }
main { max-width: 720px; margin: 0 auto; padding: 24px 20px 48px; }
h1 { font-size: 28px; line-height: 1.25; margin: 0 0 8px; }
h2 { font-size: 18px; margin: 24px 0 4px; }
.muted { color: var(--muted); }
.card { background: var(--surface); border: 1px solid var(--border); border-radius: 20px; padding: 16px; }
img.car { width: 100%; height: auto; border-radius: 16px; background: var(--surface); }
label { display: block; margin: 12px 0 4px; font-weight: 600; }
input { width: 100%; padding: 12px 16px; border-radius: 16px; border: 1px solid var(--border);
  background: var(--bg); color: var(--text); font: inherit; }
button { margin-top: 20px; width: 100%; min-height: 52px; border: 0; border-radius: 16px;
  background: var(--brand); color: #fff; font: inherit; font-weight: 700; }
button:disabled { opacity: 0.55; }
.notice { border-inline-start: 4px solid var(--brand); padding: 8px 12px; margin: 16px 0; }
bdi { unicode-bidi: isolate; }
`;

const PAGE_POLICY = staticPagePolicy([sourceHash(STYLE)]);

/**
 * A whole page in one language: Arabic right to left, English left to right, with a link to
 * the same page in the other language.
 */
export function page(lang: Lang, path: string, title: string, body: string, head = ''): string {
  const other: Lang = lang === 'ar' ? 'en' : 'ar';
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · ZENTO</title>
${head}
<style>${STYLE}</style>
</head>
<body>
<header><a class="brand" href="/${lang}/terms">ZENTO</a>
<a class="lang" hreflang="${other}" href="/${other}${escapeHtml(path)}">${other === 'ar' ? 'العربية' : 'English'}</a></header>
<main>
${body}
</main>
</body>
</html>`;
}

/** Pages load nothing but our own pictures and their own style sheet, run no script, and are never framed. */
export function sendPage(reply: FastifyReply, html: string, status = 200) {
  return reply
    .code(status)
    .header('content-security-policy', PAGE_POLICY)
    .header('x-frame-options', 'DENY')
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', status === 200 ? 'public, max-age=300' : 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}

export function notFoundPage(lang: Lang, path: string): string {
  return page(
    lang,
    path,
    pick(lang, 'Page not found', 'الصفحة غير موجودة'),
    `<h1>${pick(lang, 'Page not found', 'الصفحة غير موجودة')}</h1>
<p class="muted">${pick(lang, 'The address may be mistyped or the page may have moved.', 'ربما كُتب العنوان خطأً أو نُقلت الصفحة.')}</p>`,
  );
}
