import type { Tr } from '../../../core/tr';
import { ltr } from '../../../core/tr';

// Texts shared by registration and the company application.

export function highlightedFieldsMessage(tr: Tr): string {
  return tr.t('Check the highlighted fields.', 'تحقّق من الحقول المحددة.');
}

export function shortPasswordMessage(tr: Tr): string {
  return tr.t('The password is shorter than 12 characters', 'كلمة المرور أقصر من 12 حرفاً');
}

export function weakPasswordMessage(tr: Tr): string {
  return tr.t(
    'Choose a stronger password: not your name or email, not common, not repetitive.',
    'اختر كلمة مرور أقوى: لا تحتوي اسمك أو بريدك، وليست شائعة أو مكرّرة.',
  );
}

/** "+963" stays left to right inside the Arabic sentence. */
export function unreadableNumberMessage(tr: Tr): string {
  return tr.t(
    'The number could not be read. Check its country, or type it with the country code, like +963.',
    'تعذّرت قراءة الرقم. تأكد من بلد الرقم، أو اكتبه مع رمز البلد مثل ' + ltr('+963') + '.',
  );
}

export function emailAddressMessage(tr: Tr): string {
  return tr.t('Check the email address', 'تحقّق من البريد الإلكتروني');
}

export function loadFailedMessage(tr: Tr): string {
  return tr.t('Could not load data. Please try again.', 'تعذّر تحميل البيانات. حاول مرة أخرى.');
}

export function tooManyAttemptsMessage(tr: Tr): string {
  return tr.t(
    'Too many attempts. Wait a little, then send again.',
    'محاولات كثيرة. انتظر قليلاً ثم أعد الإرسال.',
  );
}

export function strongPasswordNotice(tr: Tr): string {
  return tr.t(
    'A strong password was created for you. Your device will offer to save it after the account is created.',
    'أنشأنا لك كلمة سر قوية. سيعرض جهازك حفظها بعد إنشاء الحساب.',
  );
}
