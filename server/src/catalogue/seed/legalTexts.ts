import type { Clause } from './companies';

export const TERMS_VERSION = '2026-09-a';
export const PRIVACY_VERSION = 'privacy-2026-09-a';
export const COMPANY_TERMS_VERSION = 'company-2026-09-a';
export const LEGAL_EFFECTIVE_FROM = '2026-09-01';

type Document = { version: string; effectiveFrom: string; clauses: readonly Clause[] };

/** The platform's terms of use, shown on the web host and accepted with every booking. */
export const PLATFORM_TERMS: Document = {
  version: TERMS_VERSION,
  effectiveFrom: LEGAL_EFFECTIVE_FROM,
  clauses: [
    {
      headingAr: 'دور زينتو',
      headingEn: 'What ZENTO does',
      bodyAr:
        'زينتو منصة تصل العملاء بشركات تأجير سيارات مستقلة. عقد التأجير يُبرم بينك وبين الشركة التي تختارها.',
      bodyEn:
        'ZENTO connects customers with independent car-rental companies. The rental contract is between you and the company you choose.',
    },
    {
      headingAr: 'طلب الحجز',
      headingEn: 'Booking requests',
      bodyAr:
        'الحجز طلب حتى تؤكده الشركة. يُحجز لك السعر المعروض في عرض السعر بالعملة التي اخترتها.',
      bodyEn:
        'A booking is a request until the company confirms it. The price of your quote is kept for you in the currency you chose.',
    },
    {
      headingAr: 'الدفع',
      headingEn: 'Payment',
      bodyAr:
        'لا يُدفع شيء عبر التطبيق. تُدفع الأجرة والوديعة في الفرع عند الاستلام بالليرة السورية أو بالدولار الأميركي.',
      bodyEn:
        'Nothing is paid in the app. Rent and deposit are paid at the branch at pickup, in Syrian pounds or US dollars.',
    },
    {
      headingAr: 'السائق',
      headingEn: 'The driver',
      bodyAr:
        'يجب أن يحمل السائق الرئيسي رخصة قيادة سارية وأن يكون عمره بين 18 و99 عاماً يوم الاستلام.',
      bodyEn:
        'The main driver must hold a valid driving licence and be between 18 and 99 years old on the pickup day.',
    },
    {
      headingAr: 'الإلغاء',
      headingEn: 'Cancellation',
      bodyAr: 'يمكنك إلغاء الحجز من التطبيق ما لم تُخصَّص السيارة بعد؛ بعد ذلك يتم الإلغاء عبر الفرع.',
      bodyEn:
        'You can cancel in the app until a car is assigned; after that, cancellation goes through the branch.',
    },
  ],
};

type Section = { headingAr: string; headingEn: string; bodyAr: string; bodyEn: string };

export const PRIVACY_SECTIONS: readonly Section[] = [
  {
    headingAr: 'ما نجمعه',
    headingEn: 'What we collect',
    bodyAr:
      'اسمك وبريدك الإلكتروني ورقم هاتفك وبيانات السائق التي تدخلها عند الحجز، وسجل حجوزاتك ورسائلك مع الدعم.',
    bodyEn:
      'Your name, email, phone number, the driver details you enter when booking, your bookings and your messages with support.',
  },
  {
    headingAr: 'لماذا نجمعه',
    headingEn: 'Why',
    bodyAr:
      'لتنفيذ حجوزاتك وإرسال رموز الدخول عبر تيليغرام ومشاركة بيانات السائق مع الشركة التي تحجز لديها فقط.',
    bodyEn:
      'To carry out your bookings, send your sign-in codes through Telegram, and share the driver details only with the company you book with.',
  },
  {
    headingAr: 'حقوقك',
    headingEn: 'Your rights',
    bodyAr: 'يمكنك طلب حذف حسابك من التطبيق في أي وقت. نحتفظ بالفواتير المدة التي يفرضها القانون.',
    bodyEn:
      'You can ask for your account to be deleted from the app at any time. Invoices are kept for as long as the law requires.',
  },
];

export const COMPANY_TERMS_SECTIONS: readonly Section[] = [
  {
    headingAr: 'الانضمام',
    headingEn: 'Joining',
    bodyAr: 'تنضم الشركة بعد مراجعة سجلها التجاري ووثائقها. يحق لزينتو رفض الطلب أو تعليقه.',
    bodyEn:
      'A company joins after its commercial registration and papers are reviewed. ZENTO may decline or suspend an application.',
  },
  {
    headingAr: 'الأسعار والتوفر',
    headingEn: 'Prices and availability',
    bodyAr: 'تحدد الشركة أسعارها لكل عملة ولكل فرع، وتحافظ على دقة عدد السيارات المتاحة.',
    bodyEn:
      'The company sets its own price per currency and branch, and keeps the number of cars it offers accurate.',
  },
  {
    headingAr: 'الرد على الطلبات',
    headingEn: 'Answering requests',
    bodyAr: 'ترد الشركة على كل طلب حجز بالقبول أو الرفض خلال مدة معقولة، وتحترم الحجوزات المؤكدة.',
    bodyEn:
      'The company accepts or declines each booking request within a reasonable time and honours confirmed bookings.',
  },
];
