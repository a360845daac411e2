import { page, pick, type Lang } from './html';

/** The company portal's sign-in, kept as a plain stand-in: nothing is submitted from it. */
export function signInPage(lang: Lang): string {
  const title = pick(lang, 'Company portal sign-in', 'دخول بوابة الشركات');
  return page(
    lang,
    '/sign-in',
    title,
    `<h1>${title}</h1>
<p class="muted">${pick(lang, 'Rental companies sign in here to manage their cars, branches and papers.', 'تسجّل الشركات المؤجِّرة الدخول هنا لإدارة سياراتها وفروعها ووثائقها.')}</p>
<p class="notice">${pick(
      lang,
      'This local portal is a stand-in for development and demos. Company sign-in is not available here; the operator console plays the rental companies.',
      'هذه البوابة المحلية بديل مؤقت للتطوير والعرض. لا يتوفر دخول الشركات هنا؛ تقوم لوحة المشغّل بدور الشركات المؤجِّرة.',
    )}</p>
<form class="card" aria-describedby="stand-in">
<label for="email">${pick(lang, 'Email', 'البريد الإلكتروني')}</label>
<input id="email" name="email" type="email" autocomplete="username" dir="ltr" disabled>
<label for="password">${pick(lang, 'Password', 'كلمة المرور')}</label>
<input id="password" name="password" type="password" autocomplete="current-password" dir="ltr" disabled>
<button type="submit" disabled>${pick(lang, 'Sign in', 'تسجيل الدخول')}</button>
<p id="stand-in" class="muted">${pick(lang, 'Sign-in is switched off on this stand-in.', 'الدخول معطّل في هذه البوابة البديلة.')}</p>
</form>`,
  );
}
