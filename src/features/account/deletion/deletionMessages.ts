import { isApiError } from '../../../api/ApiError';
import type { Tr } from '../../../core/tr';
import { loadFailedMessage, tooManyAttemptsMessage } from '../register/accountMessages';

export function passwordOrCodeMessage(tr: Tr): string {
  return tr.t(
    'Check your password and Telegram code, then try again.',
    'تأكد من كلمة المرور ورمز المصادقة ثم حاول مجدداً.',
  );
}

export type DeliveryOutcome = { sent: boolean; info?: string; error?: string };

/** What the code request's "delivery" means for the screen. */
export function deliveryOutcome(delivery: string | undefined, tr: Tr): DeliveryOutcome {
  if (delivery === 'sent') {
    return { sent: true, info: tr.t('Code sent through Telegram.', 'أُرسل الرمز عبر تلغرام.') };
  }
  if (delivery === 'cooldown') return { sent: false, error: tooManyAttemptsMessage(tr) };
  // A missing or unknown delivery counts as "unavailable".
  return {
    sent: false,
    error: tr.t(
      'Could not send the code. Verify your number through the ZENTO bot.',
      'تعذّر إرسال الرمز. تأكد من توثيق رقمك عبر بوت زينتو.',
    ),
  };
}

/** The banner text for a refused deletion request. */
export function deletionFailureMessage(failure: unknown, tr: Tr): string {
  if (isApiError(failure)) {
    if (failure.detail === 'mfa_required') {
      return tr.t(
        'A Telegram code is required. Enter the current code.',
        'اطلب رمز تلغرام ثم أدخله.',
      );
    }
    if (failure.detail === 'invalid_credentials') return passwordOrCodeMessage(tr);
    if (failure.code === 'rate_limited') return tooManyAttemptsMessage(tr);
  }
  return loadFailedMessage(tr);
}
