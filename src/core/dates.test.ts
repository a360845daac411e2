import {
  formatDayMonth,
  formatDayMonthYear,
  formatLongDate,
  formatShortDay,
  formatTime,
  formatWallShortDay,
  formatWallTime,
} from './dates';

const NBSP = '\u00a0';
// Friday 3 October 2025, 09:05 in Damascus (UTC+3).
const morning = new Date('2025-10-03T06:05:00.000Z');
// 23:30 on Friday in Damascus.
const lateEvening = new Date('2025-10-03T20:30:00.000Z');
// 00:30 on Saturday in Damascus, 23:30 on Friday in Berlin (UTC+2).
const afterMidnight = new Date('2025-10-03T21:30:00.000Z');

describe('instant formatters', () => {
  test.each([
    [
      'long date, English',
      () => formatLongDate(morning, 'en', 'Asia/Damascus'),
      'Friday, 3 October 2025',
    ],
    [
      'long date, Arabic',
      () => formatLongDate(morning, 'ar', 'Asia/Damascus'),
      'الجمعة، 3 أكتوبر 2025',
    ],
    ['short day, English', () => formatShortDay(morning, 'en', 'Asia/Damascus'), 'Fri, 3 Oct'],
    ['short day, Arabic', () => formatShortDay(morning, 'ar', 'Asia/Damascus'), 'الجمعة، 3 أكتوبر'],
    ['time, English', () => formatTime(morning, 'en', 'Asia/Damascus'), '9:05' + NBSP + 'AM'],
    ['time, Arabic', () => formatTime(morning, 'ar', 'Asia/Damascus'), '9:05' + NBSP + 'ص'],
    [
      'time, Arabic evening',
      () => formatTime(lateEvening, 'ar', 'Asia/Damascus'),
      '11:30' + NBSP + 'م',
    ],
    ['day and month, English', () => formatDayMonth(morning, 'en'), '3 Oct'],
    ['day and month, Arabic', () => formatDayMonth(morning, 'ar'), '3 أكتوبر'],
    [
      'a region-tagged code is English',
      () => formatShortDay(morning, 'ar-SY', 'Asia/Damascus'),
      'Fri, 3 Oct',
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  test('the same instant falls on different days in two zones around midnight', () => {
    expect(formatLongDate(afterMidnight, 'en', 'Asia/Damascus')).toBe('Saturday, 4 October 2025');
    expect(formatLongDate(afterMidnight, 'en', 'Europe/Berlin')).toBe('Friday, 3 October 2025');
    expect(formatLongDate(afterMidnight, 'ar', 'Asia/Damascus')).toBe('السبت، 4 أكتوبر 2025');
    expect(formatTime(afterMidnight, 'en', 'Asia/Damascus')).toBe('12:30' + NBSP + 'AM');
    expect(formatTime(afterMidnight, 'en', 'Europe/Berlin')).toBe('11:30' + NBSP + 'PM');
    // Going the other way: a morning in Damascus is still the previous evening in New York.
    const earlyDamascus = new Date('2025-10-03T01:00:00.000Z');
    expect(formatShortDay(earlyDamascus, 'en', 'Asia/Damascus')).toBe('Fri, 3 Oct');
    expect(formatShortDay(earlyDamascus, 'en', 'America/New_York')).toBe('Thu, 2 Oct');
  });

  test('an absent or unknown zone shows Damascus time', () => {
    expect(formatTime(morning, 'en')).toBe('9:05' + NBSP + 'AM');
    expect(formatTime(morning, 'en', 'Nowhere/Town')).toBe('9:05' + NBSP + 'AM');
  });

  test('feed dates are always in Damascus', () => {
    // 22:00 UTC is already the next day in Damascus.
    expect(formatDayMonth(new Date('2025-12-31T22:00:00.000Z'), 'en')).toBe('1 Jan');
  });

  test('noon and midnight are 12 in both languages', () => {
    const noon = new Date('2025-10-03T09:00:00.000Z');
    expect(formatTime(noon, 'en', 'Asia/Damascus')).toBe('12:00' + NBSP + 'PM');
    expect(formatTime(noon, 'ar', 'Asia/Damascus')).toBe('12:00' + NBSP + 'م');
    const midnight = new Date('2025-10-02T21:00:00.000Z');
    expect(formatTime(midnight, 'ar', 'Asia/Damascus')).toBe('12:00' + NBSP + 'ص');
  });

  test('no text holds a digit other than 0-9', () => {
    const texts = [
      formatLongDate(morning, 'ar', 'Asia/Damascus'),
      formatShortDay(morning, 'ar', 'Asia/Damascus'),
      formatTime(lateEvening, 'ar', 'Asia/Damascus'),
      formatDayMonth(morning, 'ar'),
      formatDayMonthYear({ year: 2025, month: 12, day: 31 }, 'ar'),
    ];
    for (const text of texts) expect(text).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
  });

  test('an invalid Date gives empty texts', () => {
    const invalid = new Date(NaN);
    expect([
      formatLongDate(invalid, 'en', 'Asia/Damascus'),
      formatTime(invalid, 'ar'),
      formatShortDay(invalid, 'en'),
      formatDayMonth(invalid, 'ar'),
    ]).toEqual(['', '', '', '']);
  });
});

describe('calendar and wall-clock formatters', () => {
  test.each([
    [{ year: 2025, month: 10, day: 3 }, 'en', '3 October 2025'],
    [{ year: 2025, month: 10, day: 3 }, 'ar', '3 أكتوبر 2025'],
    [{ year: 1990, month: 2, day: 28 }, 'en', '28 February 1990'],
    [{ year: 2024, month: 2, day: 29 }, 'en', '29 February 2024'],
    [{ year: 2023, month: 2, day: 29 }, 'en', ''],
    [{ year: 2023, month: 13, day: 1 }, 'en', ''],
  ])('formatDayMonthYear %j %s', (date, language, expected) => {
    expect(formatDayMonthYear(date, language)).toBe(expected);
  });

  test('held fields are written as they are, with no zone conversion', () => {
    const held = { year: 2025, month: 10, day: 4, hour: 22, minute: 0 };
    expect(formatWallShortDay(held, 'en')).toBe('Sat, 4 Oct');
    expect(formatWallShortDay(held, 'ar')).toBe('السبت، 4 أكتوبر');
    expect(formatWallTime(held, 'en')).toBe('10:00' + NBSP + 'PM');
  });
});
