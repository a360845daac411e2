import { directionsPage, geoAddress, isOpenableWebPage, telephoneAddress } from './addresses';

describe('launcher address checks', () => {
  it.each([
    ['https://zento.sy/ar/terms', true],
    ['https://t.me/zento_bot?start=abc', true],
    ['http://127.0.0.1:8080/en/privacy', true],
    ['http://localhost/en/sign-in', true],
    ['http://zento.sy/ar/terms', false],
    ['http://127.0.0.1.evil.com/', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['https://user@zento.sy/', false],
    ['https://zento.sy/a b', false],
  ])('web page %s: %s', (url, openable) => {
    expect(isOpenableWebPage(url)).toBe(openable);
  });

  it.each([
    ['+963 11 234-5678', 'tel:+963112345678'],
    ['(011) 234 5678', 'tel:0112345678'],
    ['12', undefined],
    ['+963 11 234 5678;ext', undefined],
    ['*21#', undefined],
  ])('telephone %s → %s', (phone, address) => {
    expect(telephoneAddress(phone)).toBe(address);
  });

  it.each([
    [
      { latitude: 33.5, longitude: 36.25, label: 'Mazzeh · Highway 12' },
      'geo:33.5,36.25?q=33.5,36.25(Mazzeh%20%C2%B7%20Highway%2012)',
      'https://www.google.com/maps/dir/?api=1&destination=33.5,36.25',
    ],
    // No point: a search for the name; brackets and line breaks cannot end or split the label.
    [
      { label: 'Branch (old town)\nStraight St' },
      'geo:0,0?q=Branch%20%28old%20town%29%20Straight%20St',
      'https://www.google.com/maps/dir/?api=1&destination=Branch%20%28old%20town%29%20Straight%20St',
    ],
    [
      { latitude: 95, longitude: 36.2, label: 'المزة' },
      'geo:0,0?q=%D8%A7%D9%84%D9%85%D8%B2%D8%A9',
      'https://www.google.com/maps/dir/?api=1&destination=%D8%A7%D9%84%D9%85%D8%B2%D8%A9',
    ],
    [
      { latitude: 33.5, longitude: 36.25, label: 'bad \ud800' },
      'geo:33.5,36.25?q=33.5,36.25',
      'https://www.google.com/maps/dir/?api=1&destination=33.5,36.25',
    ],
    [{ latitude: Number.NaN, longitude: 1, label: '  ' }, undefined, undefined],
    [{ label: '\ud800' }, undefined, undefined],
  ])('directions to %j', (place, geo, page) => {
    expect(geoAddress(place)).toBe(geo);
    expect(directionsPage(place)).toBe(page);
  });
});
