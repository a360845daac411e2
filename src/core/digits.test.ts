import { foldDigits } from './digits';

describe('foldDigits', () => {
  test.each([
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Extended Arabic-Indic digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['digits inside text, other letters kept', 'الساعة ٩:٠٥ ص و ۱۲ x', 'الساعة 9:05 ص و 12 x'],
    // Neighbours of both digit blocks (Arabic percent sign, hamza marks, ...) are not digits.
    ['neighbouring code points untouched', '\u065f\u066a\u06ef\u06fa', '\u065f\u066a\u06ef\u06fa'],
    ['ASCII and empty text untouched', '12ab', '12ab'],
    ['empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(foldDigits(input)).toBe(expected);
  });
});
