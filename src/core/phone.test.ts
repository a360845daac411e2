import { normalisePhone } from './phone';

describe('normalisePhone', () => {
  test.each([
    ['Arabic-Indic digits, 00, brackets, dashes, blanks', ' ٠٠٩٦٣ (٩٤٤) ١٢٣-٤٥٦ ', '+963944123456'],
    ['Extended Arabic-Indic digits', '۰۰۹۶۳۹۴۴۱۲۳۴۵۶', '+963944123456'],
    ['national number keeps its leading 0', '0944 123 456', '0944123456'],
    ['already international', '+44 20 7946 0958', '+442079460958'],
    ['tabs and no-break spaces are blanks too', '+963\t944\u00a0123456', '+963944123456'],
    ['one 0 is not an international prefix', '0963944', '0963944'],
    ['00 appearing after cleaning', '(00)963944', '+963944'],
    ['other characters are left for the caller to reject', '+963.944', '+963.944'],
    ['empty', '   ', ''],
  ])('%s', (_name, input, expected) => {
    expect(normalisePhone(input)).toBe(expected);
  });
});
