import type { ApiError } from '../../../api/ApiError';

/** Why the server refused a quote or a booking; the order is the member index. */
export const bookingRefusals = [
  'phoneUnverified',
  'accountBlocked',
  'limitReached',
  'pendingRequestOpen',
  'dailyLimitReached',
  'termsChanged',
  'branchClosed',
  'unavailable',
  'notPriced',
  'rateUnavailable',
  'quoteExpired',
  'invalid',
  'unauthenticated',
  'failed',
] as const;

export type BookingRefusal = (typeof bookingRefusals)[number];

/** "BookingRefusal.quoteExpired". */
export function refusalName(refusal: BookingRefusal): string {
  return `BookingRefusal.${refusal}`;
}

const byWord: Readonly<Record<string, BookingRefusal>> = {
  phone_unverified: 'phoneUnverified',
  account_blocked: 'accountBlocked',
  limit_reached: 'limitReached',
  pending_request_open: 'pendingRequestOpen',
  daily_limit_reached: 'dailyLimitReached',
  terms_not_accepted: 'termsChanged',
  branch_closed: 'branchClosed',
  vehicle_unavailable: 'unavailable',
  vendor_unavailable: 'unavailable',
  not_priced: 'notPriced',
  rate_unavailable: 'rateUnavailable',
  quote_expired: 'quoteExpired',
  quote_invalid: 'quoteExpired',
  quote_already_used: 'quoteExpired',
  quote_not_yours: 'quoteExpired',
};

/** The code decides first; only a "rejected" error is sorted by the server's word. */
export function classifyRefusal(error: Pick<ApiError, 'code' | 'detail'>): BookingRefusal {
  if (error.code === 'unauthenticated') return 'unauthenticated';
  if (error.code !== 'rejected') return 'failed';
  const word = error.detail;
  return (
    (word !== undefined && Object.hasOwn(byWord, word) ? byWord[word] : undefined) ?? 'invalid'
  );
}

const messages: Readonly<Record<BookingRefusal, readonly [string, string]>> = {
  phoneUnverified: [
    'Your phone number must be verified before booking.',
    'يجب تأكيد رقم هاتفك قبل الحجز.',
  ],
  accountBlocked: [
    'This account cannot make bookings. Contact support.',
    'لا يمكن لهذا الحساب إنشاء حجوزات. تواصل مع الدعم.',
  ],
  limitReached: [
    'You already hold the maximum number of active bookings. Cancel one or wait for one to end, then book again.',
    'لديك العدد الأقصى من الحجوزات النشطة. ألغِ حجزاً قائماً أو انتظر انتهاء أحدها، ثم احجز من جديد.',
  ],
  pendingRequestOpen: [
    "You already have a booking request waiting for a company's answer. You can book again once it is accepted or declined, or after you cancel it from your bookings.",
    'لديك طلب حجز ما زال بانتظار رد الشركة. يمكنك الحجز من جديد بعد أن تقبله الشركة أو ترفضه، أو بعد أن تلغيه من صفحة حجوزاتك.',
  ],
  dailyLimitReached: [
    'You have reached the number of bookings that can be made in 24 hours, and cancelled bookings count toward it. Please try again later.',
    'وصلت إلى الحد الأقصى لعدد الحجوزات خلال 24 ساعة، والحجوزات الملغاة تُحتسب ضمنه. حاول مجدداً لاحقاً.',
  ],
  termsChanged: [
    "The company's terms changed while you were booking. Read the updated terms, then accept them again.",
    'تغيّرت شروط الشركة أثناء الحجز. اقرأ الشروط المحدَّثة ثم وافق عليها من جديد.',
  ],
  branchClosed: [
    'The branch is closed at the pickup or return time. Choose another time.',
    'الفرع مغلق في موعد الاستلام أو الإعادة. اختر وقتاً آخر.',
  ],
  unavailable: [
    'This car was just booked. Choose another offer.',
    'حُجزت هذه السيارة قبل قليل. اختر عرضاً آخر.',
  ],
  notPriced: [
    'This car has no price in this currency at this branch.',
    'هذه السيارة غير مسعّرة بهذه العملة في هذا الفرع.',
  ],
  rateUnavailable: [
    'Pricing in this currency is unavailable right now.',
    'تعذّر التسعير بهذه العملة الآن.',
  ],
  quoteExpired: [
    'The price expired. Refresh it, then confirm.',
    'انتهت صلاحية السعر. أعد التسعير ثم أكّد.',
  ],
  invalid: ['Check the highlighted fields.', 'تحقّق من الحقول المحددة.'],
  unauthenticated: ['Sign in to open your account', 'سجّل الدخول لفتح حسابك'],
  failed: [
    'The booking could not be completed. Please try again.',
    'تعذّر إتمام الحجز. حاول مرة أخرى.',
  ],
};

/** The refusal's message, Arabic when the language is "ar". */
export function refusalMessage(refusal: BookingRefusal, language: string): string {
  const [english, arabic] = messages[refusal];
  return language === 'ar' ? arabic : english;
}
