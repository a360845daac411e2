import type { Currency, PaymentMethod } from '../enums';

export type Clause = { headingAr: string; headingEn: string; bodyAr: string; bodyEn: string };

export type Hours = { weekday: number; opens: string; closes: string }[];

export type BranchSeed = {
  id: string;
  city: string;
  nameAr: string;
  nameEn: string;
  addressAr: string;
  addressEn: string;
  latitude: number;
  longitude: number;
  phone: string;
  paymentMethods: PaymentMethod[];
  hours: Hours;
  /** Share of the catalogue this branch offers, 0..1. */
  coverage: number;
};

export type VendorSeed = {
  id: string;
  nameAr: string;
  nameEn: string;
  /** Currencies this company prices in; the branch sets each price itself. */
  currencies: Currency[];
  /** Multiplies the catalogue's base rate. */
  priceFactor: number;
  clauses: Clause[];
  branches: BranchSeed[];
};

// Syria's weekend is Friday: shorter hours then, every other day a full day.
const CITY_HOURS: Hours = [1, 2, 3, 4, 5, 6, 7].map((weekday) =>
  weekday === 5
    ? { weekday, opens: '10:00', closes: '16:00' }
    : { weekday, opens: '08:00', closes: '20:00' },
);
const ROUND_THE_CLOCK: Hours = [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({
  weekday,
  opens: '00:00',
  closes: '24:00',
}));
const SMALL_TOWN_HOURS: Hours = [1, 2, 3, 4, 6, 7].map((weekday) => ({
  weekday,
  opens: '09:00',
  closes: '18:00',
}));

const DEPOSIT_CLAUSE: Clause = {
  headingAr: 'الوديعة',
  headingEn: 'Deposit',
  bodyAr: 'تُدفع الوديعة نقداً عند الاستلام وتُعاد خلال سبعة أيام بعد فحص السيارة.',
  bodyEn:
    'The deposit is paid in cash at pickup and returned within seven days after the car is inspected.',
};
const FUEL_CLAUSE: Clause = {
  headingAr: 'الوقود',
  headingEn: 'Fuel',
  bodyAr: 'تُسلَّم السيارة بخزان ممتلئ ويجب إعادتها كذلك، وإلا تُحتسب كلفة التعبئة.',
  bodyEn:
    'The car is handed over with a full tank and must come back full, or refuelling is charged.',
};
const BORDER_CLAUSE: Clause = {
  headingAr: 'السفر خارج البلاد',
  headingEn: 'Leaving the country',
  bodyAr: 'لا يُسمح بإخراج السيارة من الأراضي السورية.',
  bodyEn: 'The car may not be taken outside Syria.',
};
const DRIVER_CLAUSE: Clause = {
  headingAr: 'السائق الإضافي',
  headingEn: 'Additional driver',
  bodyAr: 'يجب تسجيل أي سائق إضافي في الفرع مع رخصته الأصلية قبل القيادة.',
  bodyEn:
    'Any additional driver must be registered at the branch with an original licence before driving.',
};
const MILEAGE_CLAUSE: Clause = {
  headingAr: 'المسافة المقطوعة',
  headingEn: 'Mileage',
  bodyAr: 'تشمل الأجرة 250 كم يومياً، وتُحتسب كل مسافة إضافية وفق تعرفة الفرع.',
  bodyEn: 'The rate includes 250 km a day; any further distance is charged at the branch tariff.',
};

export const VENDORS: readonly VendorSeed[] = [
  {
    id: 'sham-drive',
    nameAr: 'شام درايف',
    nameEn: 'Sham Drive',
    currencies: ['SYP', 'USD'],
    priceFactor: 1,
    clauses: [DEPOSIT_CLAUSE, FUEL_CLAUSE, BORDER_CLAUSE],
    branches: [
      {
        id: 'sham-drive-mazzeh',
        city: 'Damascus',
        nameAr: 'المزة',
        nameEn: 'Mazzeh',
        addressAr: 'أوتوستراد المزة، بناء 14، دمشق',
        addressEn: '14 Mazzeh Highway, Damascus',
        latitude: 33.5031,
        longitude: 36.2447,
        phone: '+963116112233',
        paymentMethods: ['CASH', 'SHAM_CASH', 'BANK_CARD'],
        hours: CITY_HOURS,
        coverage: 0.85,
      },
      {
        id: 'sham-drive-abu-rummaneh',
        city: 'Damascus',
        nameAr: 'أبو رمانة',
        nameEn: 'Abu Rummaneh',
        addressAr: 'شارع الجلاء، أبو رمانة، دمشق',
        addressEn: 'Al-Jalaa Street, Abu Rummaneh, Damascus',
        latitude: 33.5155,
        longitude: 36.287,
        phone: '+963113334455',
        paymentMethods: ['CASH', 'BANK_CARD'],
        hours: CITY_HOURS,
        coverage: 0.7,
      },
      {
        id: 'sham-drive-airport',
        city: 'Rif Dimashq',
        nameAr: 'مطار دمشق الدولي',
        nameEn: 'Damascus International Airport',
        addressAr: 'صالة القادمين، مطار دمشق الدولي',
        addressEn: 'Arrivals hall, Damascus International Airport',
        latitude: 33.4114,
        longitude: 36.5156,
        phone: '+963115400100',
        paymentMethods: ['CASH', 'SHAM_CASH', 'BANK_CARD'],
        hours: ROUND_THE_CLOCK,
        coverage: 0.6,
      },
      {
        id: 'sham-drive-aleppo',
        city: 'Aleppo',
        nameAr: 'العزيزية',
        nameEn: 'Aziziyeh',
        addressAr: 'شارع فيصل، العزيزية، حلب',
        addressEn: 'Faisal Street, Aziziyeh, Aleppo',
        latitude: 36.211,
        longitude: 37.147,
        phone: '+963212256789',
        paymentMethods: ['CASH', 'SHAM_CASH'],
        hours: CITY_HOURS,
        coverage: 0.55,
      },
      {
        id: 'sham-drive-homs',
        city: 'Homs',
        nameAr: 'الحمرا',
        nameEn: 'Al-Hamra',
        addressAr: 'شارع الحمرا، حمص',
        addressEn: 'Al-Hamra Street, Homs',
        latitude: 34.7303,
        longitude: 36.7043,
        phone: '+963312241100',
        paymentMethods: ['CASH'],
        hours: CITY_HOURS,
        coverage: 0.45,
      },
    ],
  },
  {
    id: 'orontes-rent',
    nameAr: 'العاصي لتأجير السيارات',
    nameEn: 'Orontes Car Rental',
    currencies: ['SYP'],
    priceFactor: 0.9,
    clauses: [MILEAGE_CLAUSE],
    branches: [
      {
        id: 'orontes-rent-hama',
        city: 'Hama',
        nameAr: 'ساحة العاصي',
        nameEn: 'Orontes Square',
        addressAr: 'ساحة العاصي، حماة',
        addressEn: 'Orontes Square, Hama',
        latitude: 35.135,
        longitude: 36.755,
        phone: '+963332233445',
        paymentMethods: ['CASH', 'SHAM_CASH'],
        hours: CITY_HOURS,
        coverage: 0.5,
      },
      {
        id: 'orontes-rent-homs',
        city: 'Homs',
        nameAr: 'الحمراء',
        nameEn: 'Al-Hamra',
        addressAr: 'دوار الساعة الجديدة، حمص',
        addressEn: 'New Clock Roundabout, Homs',
        latitude: 34.7331,
        longitude: 36.7115,
        phone: '+963312279900',
        paymentMethods: ['CASH'],
        hours: CITY_HOURS,
        coverage: 0.4,
      },
      {
        id: 'orontes-rent-aleppo-airport',
        city: 'Aleppo',
        nameAr: 'مطار حلب الدولي',
        nameEn: 'Aleppo International Airport',
        addressAr: 'صالة القادمين، مطار حلب الدولي',
        addressEn: 'Arrivals hall, Aleppo International Airport',
        latitude: 36.1807,
        longitude: 37.2244,
        phone: '+963214210000',
        paymentMethods: ['CASH', 'SHAM_CASH'],
        hours: ROUND_THE_CLOCK,
        coverage: 0.4,
      },
      {
        id: 'orontes-rent-idlib',
        city: 'Idlib',
        nameAr: 'وسط إدلب',
        nameEn: 'Idlib Centre',
        addressAr: 'شارع الجلاء، إدلب',
        addressEn: 'Al-Jalaa Street, Idlib',
        latitude: 35.9306,
        longitude: 36.6339,
        phone: '+963232255667',
        paymentMethods: ['CASH'],
        hours: SMALL_TOWN_HOURS,
        coverage: 0.3,
      },
      {
        id: 'orontes-rent-raqqa',
        city: 'Raqqa',
        nameAr: 'وسط الرقة',
        nameEn: 'Raqqa Centre',
        addressAr: 'شارع تل أبيض، الرقة',
        addressEn: 'Tal Abyad Street, Raqqa',
        latitude: 35.95,
        longitude: 39.01,
        phone: '+963222214455',
        paymentMethods: ['CASH'],
        hours: SMALL_TOWN_HOURS,
        coverage: 0.3,
      },
      {
        id: 'orontes-rent-deir-ez-zor',
        city: 'Deir ez-Zor',
        nameAr: 'شارع النهر',
        nameEn: 'River Street',
        addressAr: 'شارع النهر، دير الزور',
        addressEn: 'River Street, Deir ez-Zor',
        latitude: 35.334,
        longitude: 40.141,
        phone: '+963512223344',
        paymentMethods: ['CASH'],
        hours: SMALL_TOWN_HOURS,
        coverage: 0.3,
      },
    ],
  },
  {
    id: 'jasmine-cars',
    nameAr: 'ياسمين كارز',
    nameEn: 'Jasmine Cars',
    currencies: ['USD'],
    priceFactor: 1.1,
    clauses: [DEPOSIT_CLAUSE, DRIVER_CLAUSE],
    branches: [
      {
        id: 'jasmine-cars-mazzeh',
        city: 'Damascus',
        nameAr: 'المزة - فيلات غربية',
        nameEn: 'Mazzeh',
        addressAr: 'شارع المهدي بن بركة، المزة فيلات غربية، دمشق',
        addressEn: 'Al-Mahdi Bin Baraka Street, West Mazzeh Villas, Damascus',
        latitude: 33.5042,
        longitude: 36.2389,
        phone: '+963116660011',
        paymentMethods: ['CASH', 'BANK_CARD'],
        hours: CITY_HOURS,
        coverage: 0.75,
      },
      {
        id: 'jasmine-cars-malki',
        city: 'Damascus',
        nameAr: 'المالكي',
        nameEn: 'Malki',
        addressAr: 'شارع عبد المنعم رياض، المالكي، دمشق',
        addressEn: 'Abdul Moneim Riad Street, Malki, Damascus',
        latitude: 33.518,
        longitude: 36.28,
        phone: '+963113710022',
        paymentMethods: ['CASH', 'SHAM_CASH', 'BANK_CARD'],
        hours: CITY_HOURS,
        coverage: 0.65,
      },
      {
        id: 'jasmine-cars-daraa',
        city: 'Daraa',
        nameAr: 'درعا المحطة',
        nameEn: 'Daraa Station',
        addressAr: 'شارع الشهداء، درعا المحطة',
        addressEn: 'Martyrs Street, Daraa Station',
        latitude: 32.625,
        longitude: 36.105,
        phone: '+963152234567',
        paymentMethods: ['CASH'],
        hours: SMALL_TOWN_HOURS,
        coverage: 0.3,
      },
      {
        id: 'jasmine-cars-suwayda',
        city: 'Suwayda',
        nameAr: 'وسط السويداء',
        nameEn: 'Suwayda Centre',
        addressAr: 'ساحة تشرين، السويداء',
        addressEn: 'Tishreen Square, Suwayda',
        latitude: 32.71,
        longitude: 36.567,
        phone: '+963162231122',
        paymentMethods: ['CASH', 'SHAM_CASH'],
        hours: SMALL_TOWN_HOURS,
        coverage: 0.3,
      },
      {
        id: 'jasmine-cars-quneitra',
        city: 'Quneitra',
        nameAr: 'خان أرنبة',
        nameEn: 'Khan Arnabah',
        addressAr: 'الشارع العام، خان أرنبة، القنيطرة',
        addressEn: 'Main Road, Khan Arnabah, Quneitra',
        latitude: 33.1842,
        longitude: 35.8883,
        phone: '+963142251000',
        paymentMethods: ['CASH'],
        hours: SMALL_TOWN_HOURS,
        coverage: 0.25,
      },
    ],
  },
  {
    id: 'coast-wheels',
    nameAr: 'عجلات الساحل',
    nameEn: 'Coast Wheels',
    currencies: ['SYP', 'USD'],
    priceFactor: 0.95,
    clauses: [FUEL_CLAUSE, MILEAGE_CLAUSE],
    branches: [
      {
        id: 'coast-wheels-latakia',
        city: 'Latakia',
        nameAr: 'الكورنيش الجنوبي',
        nameEn: 'South Corniche',
        addressAr: 'الكورنيش الجنوبي، اللاذقية',
        addressEn: 'South Corniche, Latakia',
        latitude: 35.52,
        longitude: 35.778,
        phone: '+963412456789',
        paymentMethods: ['CASH', 'SHAM_CASH', 'BANK_CARD'],
        hours: CITY_HOURS,
        coverage: 0.6,
      },
      {
        id: 'coast-wheels-tartus',
        city: 'Tartus',
        nameAr: 'كورنيش طرطوس',
        nameEn: 'Tartus Corniche',
        addressAr: 'الكورنيش البحري، طرطوس',
        addressEn: 'Seafront Corniche, Tartus',
        latitude: 34.89,
        longitude: 35.88,
        phone: '+963432321100',
        paymentMethods: ['CASH', 'SHAM_CASH'],
        hours: CITY_HOURS,
        coverage: 0.5,
      },
      {
        id: 'coast-wheels-baramkeh',
        city: 'Damascus',
        nameAr: 'البرامكة',
        nameEn: 'Baramkeh',
        addressAr: 'قرب كراج البرامكة، دمشق',
        addressEn: 'Next to the Baramkeh bus station, Damascus',
        latitude: 33.5096,
        longitude: 36.2926,
        phone: '+963112128800',
        paymentMethods: ['CASH', 'SHAM_CASH'],
        hours: CITY_HOURS,
        coverage: 0.6,
      },
    ],
  },
  {
    id: 'qasioun-rental',
    nameAr: 'قاسيون للتأجير',
    nameEn: 'Qasioun Rental',
    currencies: ['SYP', 'USD'],
    priceFactor: 1.05,
    clauses: [BORDER_CLAUSE],
    branches: [
      {
        id: 'qasioun-rental-kafr-sousa',
        city: 'Damascus',
        nameAr: 'كفرسوسة',
        nameEn: 'Kafr Sousa',
        addressAr: 'ساحة كفرسوسة، دمشق',
        addressEn: 'Kafr Sousa Square, Damascus',
        latitude: 33.4985,
        longitude: 36.2702,
        phone: '+963112145566',
        paymentMethods: ['CASH', 'BANK_CARD'],
        hours: CITY_HOURS,
        coverage: 0.7,
      },
      {
        id: 'qasioun-rental-saydnaya',
        city: 'Rif Dimashq',
        nameAr: 'صيدنايا',
        nameEn: 'Saydnaya',
        addressAr: 'الشارع الرئيسي، صيدنايا',
        addressEn: 'Main Street, Saydnaya',
        latitude: 33.699,
        longitude: 36.37,
        phone: '+963115951234',
        paymentMethods: ['CASH'],
        hours: SMALL_TOWN_HOURS,
        coverage: 0.3,
      },
      {
        id: 'qasioun-rental-hasakah',
        city: 'Hasakah',
        nameAr: 'وسط الحسكة',
        nameEn: 'Hasakah Centre',
        addressAr: 'شارع فلسطين، الحسكة',
        addressEn: 'Palestine Street, Hasakah',
        latitude: 36.505,
        longitude: 40.745,
        phone: '+963523124567',
        paymentMethods: ['CASH', 'SHAM_CASH'],
        hours: SMALL_TOWN_HOURS,
        coverage: 0.3,
      },
    ],
  },
];
