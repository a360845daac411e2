import { DEFAULT_CONFIG, manifestExtra, readPlatformConfig } from './settings';

describe('readPlatformConfig', () => {
  const extra = { apiOrigin: 'same-origin', webHost: 'https://zento.example', portalHost: 42 };

  it('takes the page origin for "same-origin" on the web', () => {
    expect(readPlatformConfig(extra, 'http://127.0.0.1:4100')).toEqual({
      apiOrigin: 'http://127.0.0.1:4100',
      webHost: 'https://zento.example',
      portalHost: DEFAULT_CONFIG.portalHost,
    });
  });

  it('falls back to the https defaults natively and when extra is missing', () => {
    expect(readPlatformConfig(extra, undefined).apiOrigin).toBe(DEFAULT_CONFIG.apiOrigin);
    expect(readPlatformConfig(undefined, undefined)).toEqual(DEFAULT_CONFIG);
  });
});

describe('manifestExtra', () => {
  const extra = { apiOrigin: 'same-origin' };
  it.each<[string, unknown, unknown]>([
    ['the manifest text', JSON.stringify({ name: 'ZENTO', extra }), extra],
    ['a manifest without extra', JSON.stringify({ name: 'ZENTO' }), undefined],
    ['text that is not JSON', '{"extra":', undefined],
    ['JSON that is not an object', 'null', undefined],
    ['no manifest at all', undefined, undefined],
  ])('reads %s', (_name, manifest, expected) => {
    expect(manifestExtra(manifest)).toEqual(expected);
  });
});
