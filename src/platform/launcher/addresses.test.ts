import { isOpenableWebPage, telephoneAddress } from './addresses';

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
});
