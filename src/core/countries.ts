// Every country and territory the phone fields offer, with its dialling code. Stored in the
// alphabetical order of the English names.

export interface Country {
  /** ISO 3166-1 alpha-2 code, as sent to the server ("SY"). */
  iso: string;
  /** International dialling code, digits only ("963"). */
  dial: string;
  nameAr: string;
  nameEn: string;
}

export const DEFAULT_COUNTRY_ISO = 'SY';

type Row = readonly [iso: string, dial: string, nameAr: string, nameEn: string];

const ROWS: readonly Row[] = [
  ['AF', '93', 'أفغانستان', 'Afghanistan'],
  ['AX', '358', 'جزر آلاند', 'Åland Islands'],
  ['AL', '355', 'ألبانيا', 'Albania'],
  ['DZ', '213', 'الجزائر', 'Algeria'],
  ['AS', '1', 'ساموا الأمريكية', 'American Samoa'],
  ['AD', '376', 'أندورا', 'Andorra'],
  ['AO', '244', 'أنغولا', 'Angola'],
  ['AI', '1', 'أنغويلا', 'Anguilla'],
  ['AG', '1', 'أنتيغوا وبربودا', 'Antigua & Barbuda'],
  ['AR', '54', 'الأرجنتين', 'Argentina'],
  ['AM', '374', 'أرمينيا', 'Armenia'],
  ['AW', '297', 'أروبا', 'Aruba'],
  ['AC', '247', 'جزيرة أسينشيون', 'Ascension Island'],
  ['AU', '61', 'أستراليا', 'Australia'],
  ['AT', '43', 'النمسا', 'Austria'],
  ['AZ', '994', 'أذربيجان', 'Azerbaijan'],
  ['BS', '1', 'جزر البهاما', 'Bahamas'],
  ['BH', '973', 'البحرين', 'Bahrain'],
  ['BD', '880', 'بنغلاديش', 'Bangladesh'],
  ['BB', '1', 'بربادوس', 'Barbados'],
  ['BY', '375', 'بيلاروس', 'Belarus'],
  ['BE', '32', 'بلجيكا', 'Belgium'],
  ['BZ', '501', 'بليز', 'Belize'],
  ['BJ', '229', 'بنين', 'Benin'],
  ['BM', '1', 'برمودا', 'Bermuda'],
  ['BT', '975', 'بوتان', 'Bhutan'],
  ['BO', '591', 'بوليفيا', 'Bolivia'],
  ['BA', '387', 'البوسنة والهرسك', 'Bosnia & Herzegovina'],
  ['BW', '267', 'بوتسوانا', 'Botswana'],
  ['BR', '55', 'البرازيل', 'Brazil'],
  ['IO', '246', 'الإقليم البريطاني في المحيط الهندي', 'British Indian Ocean Territory'],
  ['VG', '1', 'جزر فيرجن البريطانية', 'British Virgin Islands'],
  ['BN', '673', 'بروناي', 'Brunei'],
  ['BG', '359', 'بلغاريا', 'Bulgaria'],
  ['BF', '226', 'بوركينا فاسو', 'Burkina Faso'],
  ['BI', '257', 'بوروندي', 'Burundi'],
  ['KH', '855', 'كمبوديا', 'Cambodia'],
  ['CM', '237', 'الكاميرون', 'Cameroon'],
  ['CA', '1', 'كندا', 'Canada'],
  ['CV', '238', 'الرأس الأخضر', 'Cape Verde'],
  ['BQ', '599', 'هولندا الكاريبية', 'Caribbean Netherlands'],
  ['KY', '1', 'جزر كايمان', 'Cayman Islands'],
  ['CF', '236', 'جمهورية أفريقيا الوسطى', 'Central African Republic'],
  ['TD', '235', 'تشاد', 'Chad'],
  ['CL', '56', 'تشيلي', 'Chile'],
  ['CN', '86', 'الصين', 'China'],
  ['CX', '61', 'جزيرة كريسماس', 'Christmas Island'],
  ['CC', '61', 'جزر كوكوس (كيلينغ)', 'Cocos (Keeling) Islands'],
  ['CO', '57', 'كولومبيا', 'Colombia'],
  ['KM', '269', 'جزر القمر', 'Comoros'],
  ['CG', '242', 'الكونغو - برازافيل', 'Congo - Brazzaville'],
  ['CD', '243', 'الكونغو - كينشاسا', 'Congo - Kinshasa'],
  ['CK', '682', 'جزر كوك', 'Cook Islands'],
  ['CR', '506', 'كوستاريكا', 'Costa Rica'],
  ['CI', '225', 'ساحل العاج', "Côte d'Ivoire"],
  ['HR', '385', 'كرواتيا', 'Croatia'],
  ['CU', '53', 'كوبا', 'Cuba'],
  ['CW', '599', 'كوراساو', 'Curaçao'],
  ['CY', '357', 'قبرص', 'Cyprus'],
  ['CZ', '420', 'التشيك', 'Czechia'],
  ['DK', '45', 'الدنمارك', 'Denmark'],
  ['DJ', '253', 'جيبوتي', 'Djibouti'],
  ['DM', '1', 'دومينيكا', 'Dominica'],
  ['DO', '1', 'جمهورية الدومينيكان', 'Dominican Republic'],
  ['EC', '593', 'الإكوادور', 'Ecuador'],
  ['EG', '20', 'مصر', 'Egypt'],
  ['SV', '503', 'السلفادور', 'El Salvador'],
  ['GQ', '240', 'غينيا الاستوائية', 'Equatorial Guinea'],
  ['ER', '291', 'إريتريا', 'Eritrea'],
  ['EE', '372', 'إستونيا', 'Estonia'],
  ['SZ', '268', 'إسواتيني', 'Eswatini'],
  ['ET', '251', 'إثيوبيا', 'Ethiopia'],
  ['FK', '500', 'جزر فوكلاند', 'Falkland Islands'],
  ['FO', '298', 'جزر فارو', 'Faroe Islands'],
  ['FJ', '679', 'فيجي', 'Fiji'],
  ['FI', '358', 'فنلندا', 'Finland'],
  ['FR', '33', 'فرنسا', 'France'],
  ['GF', '594', 'غويانا الفرنسية', 'French Guiana'],
  ['PF', '689', 'بولينيزيا الفرنسية', 'French Polynesia'],
  ['GA', '241', 'الغابون', 'Gabon'],
  ['GM', '220', 'غامبيا', 'Gambia'],
  ['GE', '995', 'جورجيا', 'Georgia'],
  ['DE', '49', 'ألمانيا', 'Germany'],
  ['GH', '233', 'غانا', 'Ghana'],
  ['GI', '350', 'جبل طارق', 'Gibraltar'],
  ['GR', '30', 'اليونان', 'Greece'],
  ['GL', '299', 'غرينلاند', 'Greenland'],
  ['GD', '1', 'غرينادا', 'Grenada'],
  ['GP', '590', 'غوادلوب', 'Guadeloupe'],
  ['GU', '1', 'غوام', 'Guam'],
  ['GT', '502', 'غواتيمالا', 'Guatemala'],
  ['GG', '44', 'غيرنزي', 'Guernsey'],
  ['GN', '224', 'غينيا', 'Guinea'],
  ['GW', '245', 'غينيا بيساو', 'Guinea-Bissau'],
  ['GY', '592', 'غيانا', 'Guyana'],
  ['HT', '509', 'هايتي', 'Haiti'],
  ['HN', '504', 'هندوراس', 'Honduras'],
  ['HK', '852', 'هونغ كونغ', 'Hong Kong'],
  ['HU', '36', 'هنغاريا', 'Hungary'],
  ['IS', '354', 'آيسلندا', 'Iceland'],
  ['IN', '91', 'الهند', 'India'],
  ['ID', '62', 'إندونيسيا', 'Indonesia'],
  ['IR', '98', 'إيران', 'Iran'],
  ['IQ', '964', 'العراق', 'Iraq'],
  ['IE', '353', 'أيرلندا', 'Ireland'],
  ['IM', '44', 'جزيرة مان', 'Isle of Man'],
  ['IL', '972', 'إسرائيل', 'Israel'],
  ['IT', '39', 'إيطاليا', 'Italy'],
  ['JM', '1', 'جامايكا', 'Jamaica'],
  ['JP', '81', 'اليابان', 'Japan'],
  ['JE', '44', 'جيرسي', 'Jersey'],
  ['JO', '962', 'الأردن', 'Jordan'],
  ['KZ', '7', 'كازاخستان', 'Kazakhstan'],
  ['KE', '254', 'كينيا', 'Kenya'],
  ['KI', '686', 'كيريباتي', 'Kiribati'],
  ['XK', '383', 'كوسوفو', 'Kosovo'],
  ['KW', '965', 'الكويت', 'Kuwait'],
  ['KG', '996', 'قيرغيزستان', 'Kyrgyzstan'],
  ['LA', '856', 'لاوس', 'Laos'],
  ['LV', '371', 'لاتفيا', 'Latvia'],
  ['LB', '961', 'لبنان', 'Lebanon'],
  ['LS', '266', 'ليسوتو', 'Lesotho'],
  ['LR', '231', 'ليبيريا', 'Liberia'],
  ['LY', '218', 'ليبيا', 'Libya'],
  ['LI', '423', 'ليختنشتاين', 'Liechtenstein'],
  ['LT', '370', 'ليتوانيا', 'Lithuania'],
  ['LU', '352', 'لوكسمبورغ', 'Luxembourg'],
  ['MO', '853', 'ماكاو', 'Macao'],
  ['MG', '261', 'مدغشقر', 'Madagascar'],
  ['MW', '265', 'ملاوي', 'Malawi'],
  ['MY', '60', 'ماليزيا', 'Malaysia'],
  ['MV', '960', 'جزر المالديف', 'Maldives'],
  ['ML', '223', 'مالي', 'Mali'],
  ['MT', '356', 'مالطا', 'Malta'],
  ['MH', '692', 'جزر مارشال', 'Marshall Islands'],
  ['MQ', '596', 'مارتينيك', 'Martinique'],
  ['MR', '222', 'موريتانيا', 'Mauritania'],
  ['MU', '230', 'موريشيوس', 'Mauritius'],
  ['YT', '262', 'مايوت', 'Mayotte'],
  ['MX', '52', 'المكسيك', 'Mexico'],
  ['FM', '691', 'ميكرونيزيا', 'Micronesia'],
  ['MD', '373', 'مولدوفا', 'Moldova'],
  ['MC', '377', 'موناكو', 'Monaco'],
  ['MN', '976', 'منغوليا', 'Mongolia'],
  ['ME', '382', 'الجبل الأسود', 'Montenegro'],
  ['MS', '1', 'مونتسرات', 'Montserrat'],
  ['MA', '212', 'المغرب', 'Morocco'],
  ['MZ', '258', 'موزمبيق', 'Mozambique'],
  ['MM', '95', 'ميانمار (بورما)', 'Myanmar (Burma)'],
  ['NA', '264', 'ناميبيا', 'Namibia'],
  ['NR', '674', 'ناورو', 'Nauru'],
  ['NP', '977', 'نيبال', 'Nepal'],
  ['NL', '31', 'هولندا', 'Netherlands'],
  ['NC', '687', 'كاليدونيا الجديدة', 'New Caledonia'],
  ['NZ', '64', 'نيوزيلندا', 'New Zealand'],
  ['NI', '505', 'نيكاراغوا', 'Nicaragua'],
  ['NE', '227', 'النيجر', 'Niger'],
  ['NG', '234', 'نيجيريا', 'Nigeria'],
  ['NU', '683', 'نيوي', 'Niue'],
  ['NF', '672', 'جزيرة نورفولك', 'Norfolk Island'],
  ['KP', '850', 'كوريا الشمالية', 'North Korea'],
  ['MK', '389', 'مقدونيا الشمالية', 'North Macedonia'],
  ['MP', '1', 'جزر ماريانا الشمالية', 'Northern Mariana Islands'],
  ['NO', '47', 'النرويج', 'Norway'],
  ['OM', '968', 'عمان', 'Oman'],
  ['PK', '92', 'باكستان', 'Pakistan'],
  ['PW', '680', 'بالاو', 'Palau'],
  ['PS', '970', 'الأراضي الفلسطينية', 'Palestinian Territories'],
  ['PA', '507', 'بنما', 'Panama'],
  ['PG', '675', 'بابوا غينيا الجديدة', 'Papua New Guinea'],
  ['PY', '595', 'باراغواي', 'Paraguay'],
  ['PE', '51', 'بيرو', 'Peru'],
  ['PH', '63', 'الفلبين', 'Philippines'],
  ['PL', '48', 'بولندا', 'Poland'],
  ['PT', '351', 'البرتغال', 'Portugal'],
  ['PR', '1', 'بورتوريكو', 'Puerto Rico'],
  ['QA', '974', 'قطر', 'Qatar'],
  ['RE', '262', 'روينيون', 'Réunion'],
  ['RO', '40', 'رومانيا', 'Romania'],
  ['RU', '7', 'روسيا', 'Russia'],
  ['RW', '250', 'رواندا', 'Rwanda'],
  ['WS', '685', 'ساموا', 'Samoa'],
  ['SM', '378', 'سان مارينو', 'San Marino'],
  ['ST', '239', 'ساو تومي وبرينسيبي', 'São Tomé & Príncipe'],
  ['SA', '966', 'المملكة العربية السعودية', 'Saudi Arabia'],
  ['SN', '221', 'السنغال', 'Senegal'],
  ['RS', '381', 'صربيا', 'Serbia'],
  ['SC', '248', 'سيشل', 'Seychelles'],
  ['SL', '232', 'سيراليون', 'Sierra Leone'],
  ['SG', '65', 'سنغافورة', 'Singapore'],
  ['SX', '1', 'سينت مارتن', 'Sint Maarten'],
  ['SK', '421', 'سلوفاكيا', 'Slovakia'],
  ['SI', '386', 'سلوفينيا', 'Slovenia'],
  ['SB', '677', 'جزر سليمان', 'Solomon Islands'],
  ['SO', '252', 'الصومال', 'Somalia'],
  ['ZA', '27', 'جنوب أفريقيا', 'South Africa'],
  ['KR', '82', 'كوريا الجنوبية', 'South Korea'],
  ['SS', '211', 'جنوب السودان', 'South Sudan'],
  ['ES', '34', 'إسبانيا', 'Spain'],
  ['LK', '94', 'سريلانكا', 'Sri Lanka'],
  ['BL', '590', 'سان بارتليمي', 'St. Barthélemy'],
  ['SH', '290', 'سانت هيلينا', 'St. Helena'],
  ['KN', '1', 'سانت كيتس ونيفيس', 'St. Kitts & Nevis'],
  ['LC', '1', 'سانت لوسيا', 'St. Lucia'],
  ['MF', '590', 'سان مارتن', 'St. Martin'],
  ['PM', '508', 'سان بيير وميكولون', 'St. Pierre & Miquelon'],
  ['VC', '1', 'سانت فنسنت وجزر غرينادين', 'St. Vincent & Grenadines'],
  ['SD', '249', 'السودان', 'Sudan'],
  ['SR', '597', 'سورينام', 'Suriname'],
  ['SJ', '47', 'سفالبارد ويان ماين', 'Svalbard & Jan Mayen'],
  ['SE', '46', 'السويد', 'Sweden'],
  ['CH', '41', 'سويسرا', 'Switzerland'],
  ['SY', '963', 'سوريا', 'Syria'],
  ['TW', '886', 'تايوان', 'Taiwan'],
  ['TJ', '992', 'طاجيكستان', 'Tajikistan'],
  ['TZ', '255', 'تنزانيا', 'Tanzania'],
  ['TH', '66', 'تايلاند', 'Thailand'],
  ['TL', '670', 'تيمور الشرقية', 'Timor-Leste'],
  ['TG', '228', 'توغو', 'Togo'],
  ['TK', '690', 'توكيلاو', 'Tokelau'],
  ['TO', '676', 'تونغا', 'Tonga'],
  ['TT', '1', 'ترينيداد وتوباغو', 'Trinidad & Tobago'],
  ['TA', '290', 'تريستان دا كونا', 'Tristan da Cunha'],
  ['TN', '216', 'تونس', 'Tunisia'],
  ['TR', '90', 'تركيا', 'Türkiye'],
  ['TM', '993', 'تركمانستان', 'Turkmenistan'],
  ['TC', '1', 'جزر توركس وكايكوس', 'Turks & Caicos Islands'],
  ['TV', '688', 'توفالو', 'Tuvalu'],
  ['VI', '1', 'جزر فيرجن الأمريكية', 'U.S. Virgin Islands'],
  ['UG', '256', 'أوغندا', 'Uganda'],
  ['UA', '380', 'أوكرانيا', 'Ukraine'],
  ['AE', '971', 'الإمارات العربية المتحدة', 'United Arab Emirates'],
  ['GB', '44', 'المملكة المتحدة', 'United Kingdom'],
  ['US', '1', 'الولايات المتحدة', 'United States'],
  ['UY', '598', 'أوروغواي', 'Uruguay'],
  ['UZ', '998', 'أوزبكستان', 'Uzbekistan'],
  ['VU', '678', 'فانواتو', 'Vanuatu'],
  ['VA', '39', 'الفاتيكان', 'Vatican City'],
  ['VE', '58', 'فنزويلا', 'Venezuela'],
  ['VN', '84', 'فيتنام', 'Vietnam'],
  ['WF', '681', 'جزر والس وفوتونا', 'Wallis & Futuna'],
  ['EH', '212', 'الصحراء الغربية', 'Western Sahara'],
  ['YE', '967', 'اليمن', 'Yemen'],
  ['ZM', '260', 'زامبيا', 'Zambia'],
  ['ZW', '263', 'زيمبابوي', 'Zimbabwe'],
];

export const countryTable: readonly Country[] = Object.freeze(
  ROWS.map(([iso, dial, nameAr, nameEn]) => Object.freeze({ iso, dial, nameAr, nameEn })),
);

const byIso = new Map(countryTable.map((country) => [country.iso, country]));

/** The row of an ISO code, or undefined. */
export function countryByIso(iso: string): Country | undefined {
  return byIso.get(iso);
}

/** Alef with madda or hamza sorts as bare alef, as Arabic readers expect. */
function sortKey(country: Country, language: string): string {
  return language === 'ar'
    ? country.nameAr.replace(/[\u0622\u0623\u0625]/g, '\u0627')
    : country.nameEn;
}

const pickerOrders = new Map<string, readonly Country[]>();

/** The rows in picker order for the language: by name (code unit order), Syria first. */
export function pickerCountries(language: string): readonly Country[] {
  const key = language === 'ar' ? 'ar' : 'en';
  let order = pickerOrders.get(key);
  if (!order) {
    const keyed = countryTable.map((country) => ({ country, key: sortKey(country, key) }));
    keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    const sorted = keyed.map((entry) => entry.country);
    order = Object.freeze([
      ...sorted.filter((country) => country.iso === DEFAULT_COUNTRY_ISO),
      ...sorted.filter((country) => country.iso !== DEFAULT_COUNTRY_ISO),
    ]);
    pickerOrders.set(key, order);
  }
  return order;
}

/** Whether a picker row is shown for a typed search ("+96", "sy", "سور", "united"). */
export function matchesCountryQuery(country: Country, query: string): boolean {
  const q = query.trim().toLowerCase().replace(/\+/g, '');
  if (q === '') return true;
  return (
    country.nameAr.includes(q) ||
    country.nameEn.toLowerCase().includes(q) ||
    country.iso.toLowerCase() === q ||
    country.dial.startsWith(q)
  );
}
