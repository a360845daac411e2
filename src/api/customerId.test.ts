import { decodeBase64Url } from './base64url';
import { customerIdOf } from './customerId';

const ID = '0F8E2C1A-9b7d-4e3f-a6c5-1d2e3f4a5b6c';

function b64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

const token = (payload: string) => `h.${b64url(payload)}.s`;

describe('customerIdOf', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a 36-character sub', token(JSON.stringify({ sub: ID })), ID],
    [
      'a payload that needs two padding characters',
      token(JSON.stringify({ sub: ID, n: 'ab' })),
      ID,
    ],
    ['an Arabic member beside the sub', token(JSON.stringify({ name: 'رنا؟', sub: ID })), ID],
    ['a payload that keeps its padding', `h.${btoa(JSON.stringify({ sub: ID, x: 1 }))}.s`, ID],
    ['a sub of 35 characters', token(JSON.stringify({ sub: ID.slice(1) })), undefined],
    [
      'a sub with a letter outside hex',
      token(JSON.stringify({ sub: 'g' + ID.slice(1) })),
      undefined,
    ],
    ['a sub that is a number', token('{"sub":123456789012345678901234567890123456}'), undefined],
    ['two parts', `h.${b64url(JSON.stringify({ sub: ID }))}`, undefined],
    ['four parts', `h.${b64url(JSON.stringify({ sub: ID }))}.s.x`, undefined],
    ['a payload that is not JSON', token('sub=' + ID), undefined],
    ['a payload that is a JSON list', token(JSON.stringify([ID])), undefined],
    [
      'a payload with a character outside base64url',
      `h.${b64url(JSON.stringify({ sub: ID }))}*.s`,
      undefined,
    ],
    ['a payload of impossible length', 'h.abcde.s', undefined],
    ['no token', undefined, undefined],
  ])('%s', (_name, accessToken, expected) => {
    expect(customerIdOf(accessToken)).toBe(expected);
  });

  it('gives nothing for a payload that is not UTF-8', () => {
    // {"sub":"<ID>","x":"\xff"} written as bytes, \xff is not UTF-8.
    const bytes = [...new TextEncoder().encode(`{"sub":"${ID}","x":"`), 0xff, 0x22, 0x7d];
    const payload = btoa(String.fromCharCode(...bytes)).replace(/=+$/, '');
    expect(customerIdOf(`h.${payload.replace(/\+/g, '-').replace(/\//g, '_')}.s`)).toBeUndefined();
  });
});

it('base64url decodes every byte value', () => {
  const all = Uint8Array.from({ length: 256 }, (_v, i) => i);
  const encoded = btoa(String.fromCharCode(...all))
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
  expect(decodeBase64Url(encoded)).toEqual(all);
  expect(decodeBase64Url(encoded.replace(/=+$/, ''))).toEqual(all);
});
