import { buildRequestUrl } from './requestUrl';

const BASE = 'https://api.zento.sy/api/v1';

describe('buildRequestUrl', () => {
  it.each<[string, Record<string, string> | undefined, string]>([
    ['/branches', undefined, '/branches'],
    ['/search', { q: 'a b', empty: '' }, '/search?q=a+b&empty='],
    ['/search', { 'a+b': '1&2=3', pct: '50%' }, '/search?a%2Bb=1%262%3D3&pct=50%25'],
    ['/vehicles/kia%20rio', undefined, '/vehicles/kia%20rio'],
    // Characters a caller forgot to escape cannot open a query or fragment.
    ['/companies/a?b#c', undefined, '/companies/a%3Fb%23c'],
    ['/companies/سوريا', undefined, '/companies/%D8%B3%D9%88%D8%B1%D9%8A%D8%A7'],
    ['/bad/%zz', undefined, '/bad/%25zz'],
    ['/a/.../b', undefined, '/a/.../b'],
  ])('%s with %p', (path, query, expected) => {
    expect(buildRequestUrl(BASE, path, query)).toBe(BASE + expected);
  });

  it.each(['', 'branches', '//evil.example/x', '/../x', '/a/./b', '/a/%2E%2e', '/a/.%2e/b'])(
    'refuses %p',
    (path) => {
      expect(() => buildRequestUrl(BASE, path)).toThrow();
    },
  );
});
