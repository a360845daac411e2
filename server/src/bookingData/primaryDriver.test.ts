import { LocalDate } from '@js-joda/core';
import { driverIssues, normaliseDriver, parseIsoDate, type PrimaryDriver } from './primaryDriver';

const today = LocalDate.of(2026, 10, 1);
const good: PrimaryDriver = {
  firstName: 'Rami',
  lastName: 'Haddad',
  birthDate: '1990-05-20',
  nationality: 'SY',
  phone: '+963912345678',
  email: 'rami@example.com',
  licenceNumber: 'DL-1234',
  licenceCountry: 'SY',
  licenceExpiryDate: '2026-10-01',
};

function pathsOf(change: Partial<PrimaryDriver>, quoted?: Parameters<typeof driverIssues>[2]) {
  return driverIssues({ ...good, ...change }, today, quoted).map((issue) => issue.path);
}

describe('driverIssues', () => {
  it('accepts a complete driver whose licence expires today', () => {
    expect(pathsOf({})).toEqual([]);
  });

  it.each<[string, Partial<PrimaryDriver>, string]>([
    ['an 81-character first name', { firstName: 'x'.repeat(81) }, 'firstName'],
    ['an empty last name', { lastName: '' }, 'lastName'],
    ['a 41-character licence number', { licenceNumber: 'x'.repeat(41) }, 'licenceNumber'],
    ['a local phone number', { phone: '0912345678' }, 'phone'],
    ['a phone with 16 digits', { phone: '+' + '9'.repeat(16) }, 'phone'],
    ['a phone starting +0', { phone: '+0963912345678' }, 'phone'],
    ['an email without a dot after the @', { email: 'a@b' }, 'email'],
    ['a lower-case nationality', { nationality: 'sy' }, 'nationality'],
    ['a three-letter licence country', { licenceCountry: 'SYR' }, 'licenceCountry'],
    ['29 February of a common year', { birthDate: '2023-02-29' }, 'birthDate'],
    ['a birth date after today', { birthDate: '2026-10-02' }, 'birthDate'],
    ['a licence that expired yesterday', { licenceExpiryDate: '2026-09-30' }, 'licenceExpiryDate'],
  ])('refuses %s', (_label, change, field) => {
    expect(pathsOf(change)).toEqual([`primaryDriver.${field}`]);
  });

  it('lists several invalid fields in the order the app marks them', () => {
    expect(pathsOf({ nationality: 's y', licenceNumber: '', email: 'x' })).toEqual([
      'primaryDriver.licenceNumber',
      'primaryDriver.email',
      'primaryDriver.nationality',
    ]);
  });

  it('refuses a birth date that does not give the quoted age on the pickup day', () => {
    const pickupDay = LocalDate.of(2026, 5, 20);
    expect(pathsOf({}, { pickupDay, age: 36 })).toEqual([]);
    expect(pathsOf({}, { pickupDay: pickupDay.minusDays(1), age: 36 })).toEqual([
      'primaryDriver.birthDate',
    ]);
  });
});

describe('parseIsoDate and normaliseDriver', () => {
  it('reads only real dates in the full pattern', () => {
    expect(parseIsoDate('2024-02-29')?.toString()).toBe('2024-02-29');
    expect(parseIsoDate('2024-13-01')).toBeNull();
    expect(parseIsoDate(' 2024-01-01')).toBeNull();
  });

  it('trims every field and upper-cases the country codes', () => {
    const driver = normaliseDriver({
      ...good,
      firstName: ' Rami ',
      nationality: ' sy',
      licenceCountry: 'de ',
    });
    expect([driver.firstName, driver.nationality, driver.licenceCountry]).toEqual([
      'Rami',
      'SY',
      'DE',
    ]);
  });
});
