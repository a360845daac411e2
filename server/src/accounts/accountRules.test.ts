import { isWeakPassword } from './passwordStrength';
import { normalisePhone } from './phoneNumbers';

describe('normalisePhone', () => {
  it.each([
    ['0944 123 456', 'SY', 'mobile', '+963944123456'],
    ['٠٩٤٤١٢٣٤٥٦', 'SY', 'mobile', '+963944123456'],
    ['00963-944-123-456', 'SY', 'mobile', '+963944123456'],
    ['+963 11 612 3456', 'SY', 'mobile', null],
    ['+963 11 612 3456', 'SY', 'any', '+963116123456'],
    ['+44 20 7946 0958', 'SY', 'mobile', '+442079460958'],
    ['07700 900123', 'GB', 'any', '+447700900123'],
    ['06 1234 5678', 'IT', 'any', '+390612345678'],
    ['12', 'SY', 'any', null],
    ['0944 123 456', 'ZZ', 'any', null],
    ['+0944123456', 'SY', 'any', null],
  ] as const)('reads %s (%s, %s) as %s', (typed, country, kind, expected) => {
    expect(normalisePhone(typed, country, kind)).toBe(expected);
  });
});

describe('isWeakPassword', () => {
  const owner = { email: 'rana.haddad@example.com', names: ['Rana', 'Haddad'] };
  it.each([
    ['Olive-Tram-Sunset-77', false],
    ['yGXH-8pDS-vV3m-eXXW', false],
    ['correct horse battery', false],
    ['aaaaaaaaaaaa', true],
    ['abcabcabcabc', true],
    ['qwertyuiop12', true],
    ['abcdefgh9!X2', true],
    ['Password2026', true],
    ['rana.haddad!!', true],
    ['MyHaddad#2026', true],
  ])('%s weak: %s', (password, weak) => {
    expect(isWeakPassword(password, owner)).toBe(weak);
  });
});
