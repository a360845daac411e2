import { countryByIso, countryTable, matchesCountryQuery, pickerCountries } from './countries';

// The agreed rows as "iso dial", in the stored order.
const AGREED_ROWS =
  'AF 93, AX 358, AL 355, DZ 213, AS 1, AD 376, AO 244, AI 1, AG 1, AR 54, AM 374, AW 297, AC 247, AU 61, AT 43, AZ 994, BS 1, BH 973, BD 880, BB 1, BY 375, BE 32, BZ 501, BJ 229, BM 1, BT 975, BO 591, BA 387, BW 267, BR 55, IO 246, VG 1, BN 673, BG 359, BF 226, BI 257, KH 855, CM 237, CA 1, CV 238, BQ 599, KY 1, CF 236, TD 235, CL 56, CN 86, CX 61, CC 61, CO 57, KM 269, CG 242, CD 243, CK 682, CR 506, CI 225, HR 385, CU 53, CW 599, CY 357, CZ 420, DK 45, DJ 253, DM 1, DO 1, EC 593, EG 20, SV 503, GQ 240, ER 291, EE 372, SZ 268, ET 251, FK 500, FO 298, FJ 679, FI 358, FR 33, GF 594, PF 689, GA 241, GM 220, GE 995, DE 49, GH 233, GI 350, GR 30, GL 299, GD 1, GP 590, GU 1, GT 502, GG 44, GN 224, GW 245, GY 592, HT 509, HN 504, HK 852, HU 36, IS 354, IN 91, ID 62, IR 98, IQ 964, IE 353, IM 44, IL 972, IT 39, JM 1, JP 81, JE 44, JO 962, KZ 7, KE 254, KI 686, XK 383, KW 965, KG 996, LA 856, LV 371, LB 961, LS 266, LR 231, LY 218, LI 423, LT 370, LU 352, MO 853, MG 261, MW 265, MY 60, MV 960, ML 223, MT 356, MH 692, MQ 596, MR 222, MU 230, YT 262, MX 52, FM 691, MD 373, MC 377, MN 976, ME 382, MS 1, MA 212, MZ 258, MM 95, NA 264, NR 674, NP 977, NL 31, NC 687, NZ 64, NI 505, NE 227, NG 234, NU 683, NF 672, KP 850, MK 389, MP 1, NO 47, OM 968, PK 92, PW 680, PS 970, PA 507, PG 675, PY 595, PE 51, PH 63, PL 48, PT 351, PR 1, QA 974, RE 262, RO 40, RU 7, RW 250, WS 685, SM 378, ST 239, SA 966, SN 221, RS 381, SC 248, SL 232, SG 65, SX 1, SK 421, SI 386, SB 677, SO 252, ZA 27, KR 82, SS 211, ES 34, LK 94, BL 590, SH 290, KN 1, LC 1, MF 590, PM 508, VC 1, SD 249, SR 597, SJ 47, SE 46, CH 41, SY 963, TW 886, TJ 992, TZ 255, TH 66, TL 670, TG 228, TK 690, TO 676, TT 1, TA 290, TN 216, TR 90, TM 993, TC 1, TV 688, VI 1, UG 256, UA 380, AE 971, GB 44, US 1, UY 598, UZ 998, VU 678, VA 39, VE 58, VN 84, WF 681, EH 212, YE 967, ZM 260, ZW 263';

const isos = (rows: readonly { iso: string }[]) => rows.map((row) => row.iso);

describe('countryTable', () => {
  test('holds the agreed rows, in order, with unique codes', () => {
    expect(countryTable.map((row) => `${row.iso} ${row.dial}`).join(', ')).toBe(AGREED_ROWS);
    expect(countryTable).toHaveLength(245);
    expect(new Set(isos(countryTable)).size).toBe(245);
  });

  test('every row is well formed', () => {
    for (const row of countryTable) {
      expect(row.iso).toMatch(/^[A-Z]{2}$/);
      expect(row.dial).toMatch(/^[1-9][0-9]{0,3}$/);
      expect(row.nameEn.trim()).toBe(row.nameEn);
      expect(row.nameAr).toMatch(/^[\u0600-\u06ff][\u0600-\u06ff ()-]*[\u0600-\u06ff)]$/);
    }
    expect(new Set(countryTable.map((row) => row.nameEn)).size).toBe(245);
    expect(new Set(countryTable.map((row) => row.nameAr)).size).toBe(245);
  });

  test('is stored in the alphabetical order of the English names', () => {
    const collator = new Intl.Collator('en', { sensitivity: 'base' });
    const names = countryTable.map((row) => row.nameEn);
    expect([...names].sort(collator.compare)).toEqual(names);
  });

  test.each([
    ['1', 25],
    ['44', 4],
    ['61', 3],
    ['590', 3],
  ])('%s is shared by %i rows', (dial, count) => {
    expect(countryTable.filter((row) => row.dial === dial)).toHaveLength(count);
  });

  test.each([
    ['AF', '93', 'أفغانستان', 'Afghanistan'],
    ['AX', '358', 'جزر آلاند', 'Åland Islands'],
    ['SY', '963', 'سوريا', 'Syria'],
    ['LB', '961', 'لبنان', 'Lebanon'],
    ['JO', '962', 'الأردن', 'Jordan'],
    ['IQ', '964', 'العراق', 'Iraq'],
    ['TR', '90', 'تركيا', 'Türkiye'],
    ['AE', '971', 'الإمارات العربية المتحدة', 'United Arab Emirates'],
    ['PS', '970', 'الأراضي الفلسطينية', 'Palestinian Territories'],
    ['GB', '44', 'المملكة المتحدة', 'United Kingdom'],
    ['US', '1', 'الولايات المتحدة', 'United States'],
    ['ZW', '263', 'زيمبابوي', 'Zimbabwe'],
  ])('%s carries its agreed names', (iso, dial, nameAr, nameEn) => {
    expect(countryByIso(iso)).toEqual({ iso, dial, nameAr, nameEn });
  });
});

describe('pickerCountries', () => {
  test.each(['ar', 'en'])('starts with Syria and lists every row once (%s)', (language) => {
    const rows = pickerCountries(language);
    expect(rows[0]?.iso).toBe('SY');
    expect(new Set(isos(rows)).size).toBe(245);
  });

  test('English order is by English name with Syria moved up', () => {
    expect(isos(pickerCountries('en')).slice(0, 5)).toEqual(['SY', 'AF', 'AL', 'DZ', 'AS']);
    // Code-unit order puts "Å" after every plain letter.
    expect(isos(pickerCountries('en')).slice(-3)).toEqual(['ZM', 'ZW', 'AX']);
  });

  test('Arabic order sorts hamza and madda alefs as bare alef', () => {
    const names = pickerCountries('ar').map((row) => row.nameAr);
    const iran = names.indexOf('إيران');
    // Iran (hamza below) sits among the bare-alef names, between Ukraine (hamza above) and
    // Ireland, not in a block of its own.
    expect(names.slice(iran - 2, iran + 4)).toEqual([
      'أوغندا',
      'أوكرانيا',
      'إيران',
      'أيرلندا',
      'آيسلندا',
      'إيطاليا',
    ]);
    expect(names.indexOf('الهند')).toBeLessThan(iran);
    expect(names.indexOf('إيطاليا')).toBeLessThan(names.indexOf('باكستان'));
  });

  test('a language other than exactly "ar" gets the English order', () => {
    expect(pickerCountries('AR')).toEqual(pickerCountries('en'));
  });
});

describe('matchesCountryQuery', () => {
  const shown = (query: string, language = 'en') =>
    isos(pickerCountries(language).filter((row) => matchesCountryQuery(row, query)));

  test.each([
    ['+44', ['GG', 'IM', 'JE', 'GB']],
    ['+96', ['SY', 'IQ', 'JO', 'KW', 'LB', 'MV', 'OM', 'SA', 'YE']],
    ['sy', ['SY']],
    [' SY ', ['SY']],
    ['سور', ['SY', 'SR']],
    ['united', ['AE', 'GB', 'US']],
  ])('%j shows %j', (query, expected) => {
    expect(shown(query)).toEqual(expected);
  });

  test.each(['', '   ', '+'])('%j shows every row', (query) => {
    expect(shown(query)).toHaveLength(245);
  });

  test('Arabic search finds Arabic names in the Arabic order', () => {
    expect(shown('سور', 'ar')).toEqual(['SY', 'SR']);
    expect(shown('+96', 'ar')[0]).toBe('SY');
  });

  test('the code must match the whole ISO code and the start of the dial code', () => {
    const syria = countryByIso('SY');
    expect(syria && matchesCountryQuery(syria, 's')).toBe(true); // "Syria" contains "s"
    expect(syria && matchesCountryQuery(syria, '63')).toBe(false);
    expect(syria && matchesCountryQuery(syria, '963')).toBe(true);
  });
});
