import { DEFAULT_CONFIG, readPlatformConfig } from './settings';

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
