import { isApiError } from '../../../api/ApiError';
import type { Tr } from '../../../core/tr';

/** The error banner's text for a failed sign-in. */
export function signInFailureMessage(error: unknown, tr: Tr): string {
  if (isApiError(error)) {
    switch (error.code) {
      case 'telegram_unavailable':
        return tr.t(
          'Could not send the code. Verify your number through the ZENTO bot.',
          'تعذّر إرسال الرمز. تأكد من توثيق رقمك عبر بوت زينتو.',
        );
      case 'telegram_cooldown':
        return tr.t(
          'Too many attempts. Wait a little, then send again.',
          'محاولات كثيرة. انتظر قليلاً ثم أعد الإرسال.',
        );
      case 'unreachable':
      case 'rate_limited':
        return tr.t(
          'Could not load data. Please try again.',
          'تعذّر تحميل البيانات. حاول مرة أخرى.',
        );
      default:
        break;
    }
  }
  return tr.t('Check your sign-in details and try again.', 'تحقق من بيانات الدخول وحاول مجدداً.');
}

/** The one message every sign-in field shows when its check fails. */
export function highlightedFieldsMessage(tr: Tr): string {
  return tr.t('Check the highlighted fields.', 'تحقّق من الحقول المحددة.');
}

export const signInChecks = {
  email: (value: string) => value.includes('@'),
  password: (value: string) => value !== '',
  code: (value: string) => value !== '',
};
