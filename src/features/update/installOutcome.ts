/*
 * Turns the one-word answer of a failed install into what the customer can be told and whether
 * downloading through the browser is still worth offering. A single table, built when the module
 * loads, holds a bilingual message and that flag for each known word. The lookup function reads
 * the table and falls back to a generic result, so a caller gets a usable object for whatever it
 * passes in. The exported word list is taken from the same table's keys, so an entry added there
 * reaches both the lookup and the tests that walk the list.
 */
import type { Tr } from '../../core/tr';

/** Why an install from the app did not happen, and whether the browser's download may still work. */
export type InstallFailure = {
  /** What the dialog says; undefined for an answer the native side never gives. */
  message: ((tr: Tr) => string) | undefined;
  /** The browser downloads a fresh copy and the system installs it: worth it unless the package
   * itself, the device or the customer said no. */
  browserHelps: boolean;
};

/**
 * Holds both wordings and waits for a Tr, so the table can be built at load time, before there is
 * a Tr to call, and a message kept by a caller is worked out afresh with the Tr given at each
 * call. Both parameters are plain strings, so the compiler does not notice swapped arguments:
 * English goes first, Arabic second.
 */
const text =
  (en: string, ar: string) =>
  (tr: Tr): string =>
    tr.t(en, ar);

// The words of the host app's install channel: download, pre-install checks, installer outcome.
const FAILURES = new Map<string, InstallFailure>([
  [
    'digest_mismatch',
    {
      message: text(
        'The downloaded update did not pass the safety check and was deleted.',
        'لم يجتز التحديث الذي نُزِّل فحص السلامة، فحُذف.',
      ),
      browserHelps: true,
    },
  ],
  [
    'download_failed',
    {
      message: text(
        'The update could not be downloaded. Check your connection.',
        'تعذّر تنزيل التحديث. تحقّق من اتصالك.',
      ),
      browserHelps: true,
    },
  ],
  [
    'download_refused',
    {
      message: text('The ZENTO server did not send the update.', 'لم يُرسل خادم زينتو التحديث.'),
      browserHelps: true,
    },
  ],
  [
    'too_large',
    {
      message: text(
        'The update file is larger than expected, so it was not downloaded.',
        'ملف التحديث أكبر من المتوقع، فلم يُنزَّل.',
      ),
      browserHelps: true,
    },
  ],
  [
    'invalid_request',
    {
      message: text('The update address is not valid.', 'عنوان التحديث غير صالح.'),
      browserHelps: true,
    },
  ],
  [
    'install_not_allowed',
    {
      message: text(
        'ZENTO is not allowed to install apps on this device.',
        'لا يُسمح لزينتو بتثبيت التطبيقات على هذا الجهاز.',
      ),
      browserHelps: true,
    },
  ],
  [
    'installer_failed',
    {
      message: text(
        "The device's installer could not take the update.",
        'تعذّر على مثبّت الجهاز استلام التحديث.',
      ),
      browserHelps: true,
    },
  ],
  [
    'not_a_package',
    {
      message: text(
        'The downloaded file is not an Android app, so it was deleted.',
        'الملف الذي نُزِّل ليس تطبيق أندرويد، فحُذف.',
      ),
      browserHelps: false,
    },
  ],
  [
    'wrong_package',
    {
      message: text(
        'The downloaded file is another app, not ZENTO, so it was deleted.',
        'الملف الذي نُزِّل تطبيق آخر غير زينتو، فحُذف.',
      ),
      browserHelps: false,
    },
  ],
  [
    'wrong_build',
    {
      message: text(
        'The downloaded file is not the version offered, so it was deleted. Try again later.',
        'الملف الذي نُزِّل ليس الإصدار المعروض، فحُذف. حاول لاحقاً.',
      ),
      browserHelps: false,
    },
  ],
  [
    'not_newer',
    {
      message: text(
        'The downloaded version is not newer than yours, so it was deleted.',
        'الإصدار الذي نُزِّل ليس أحدث من إصدارك، فحُذف.',
      ),
      browserHelps: false,
    },
  ],
  [
    'wrong_signer',
    {
      message: text(
        'The downloaded file is not signed by ZENTO, so it was deleted.',
        'الملف الذي نُزِّل غير موقّع من زينتو، فحُذف.',
      ),
      browserHelps: false,
    },
  ],
  [
    'install_aborted',
    {
      message: text(
        'The installation was cancelled. Tap Update now to try again.',
        'أُلغي التثبيت. اضغط «حدّث الآن» للمحاولة مجدداً.',
      ),
      browserHelps: false,
    },
  ],
  [
    'install_blocked',
    {
      message: text('The device blocked the installation.', 'منع الجهاز التثبيت.'),
      browserHelps: true,
    },
  ],
  [
    'install_conflict',
    {
      message: text(
        'The update conflicts with the installed app. Uninstall ZENTO, then install the new version.',
        'يتعارض التحديث مع التطبيق المثبّت. أزِل زينتو ثم ثبّت الإصدار الجديد.',
      ),
      browserHelps: false,
    },
  ],
  [
    'install_incompatible',
    {
      message: text(
        'This update is not compatible with your device.',
        'هذا التحديث غير متوافق مع جهازك.',
      ),
      browserHelps: false,
    },
  ],
  [
    'install_invalid',
    {
      message: text('The device found the update file damaged.', 'وجد الجهاز ملف التحديث تالفاً.'),
      browserHelps: true,
    },
  ],
  [
    'install_storage',
    {
      message: text(
        'There is not enough free space to install the update. Free some space and try again.',
        'لا توجد مساحة كافية لتثبيت التحديث. أفرغ بعض المساحة وحاول مجدداً.',
      ),
      browserHelps: false,
    },
  ],
  [
    'install_timeout',
    {
      message: text(
        'The installation took too long and stopped.',
        'استغرق التثبيت وقتاً طويلاً فتوقّف.',
      ),
      browserHelps: true,
    },
  ],
  [
    'install_failed',
    {
      message: text(
        "The device's installer could not install the update.",
        'تعذّر على مثبّت الجهاز تثبيت التحديث.',
      ),
      browserHelps: true,
    },
  ],
]);

/** What a failed answer of the install channel means (any answer but "ok", an error, none). */
export function installFailure(answer: unknown): InstallFailure {
  // Only a string is looked up; null, undefined, a number or an Error object goes straight to the
  // fallback, even an Error whose message is a known word, so the caller has to pass the word
  // itself. The match is exact: 'too_large' is found, 'TOO_LARGE' is not. "ok" has no entry either
  // and would come back as a failure, so success must be sorted out before this call.
  const known = typeof answer === 'string' ? FAILURES.get(answer) : undefined;
  // 'wrong_signer' gives its message with browserHelps false; an unlisted word gives no message
  // with browserHelps true, since nothing known rules the browser out. A new word that means a
  // final refusal therefore needs its own entry, or the browser would still be offered. A known
  // word returns the table's own object, not a copy, so changing it would change later answers
  // too.
  return known ?? { message: undefined, browserHelps: true };
}

/** Every word the channel may answer with, for tests that go through them all. */
export const installFailureWords: readonly string[] = [...FAILURES.keys()];
