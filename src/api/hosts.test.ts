import { resolvePlatformHosts } from './hosts';

const valid = {
  apiOrigin: 'https://api.zento.sy',
  webHost: 'https://zento.sy',
  portalHost: 'https://portal.zento.sy',
};

describe('resolvePlatformHosts', () => {
  it.each<[string, string]>([
    ['https://api.zento.sy', 'https://api.zento.sy/api/v1'],
    ['HTTPS://API.Zento.SY/', 'https://api.zento.sy/api/v1'],
    ['https://api.zento.sy:443', 'https://api.zento.sy/api/v1'],
    ['https://api.zento.sy:8443', 'https://api.zento.sy:8443/api/v1'],
    ['http://127.0.0.1:4100', 'http://127.0.0.1:4100/api/v1'],
    ['http://localhost:8081', 'http://localhost:8081/api/v1'],
    ['http://[::1]:4100', 'http://[::1]:4100/api/v1'],
  ])('accepts %s', (apiOrigin, apiBase) => {
    expect(resolvePlatformHosts({ ...valid, apiOrigin }).apiBase).toBe(apiBase);
  });

  it.each([
    ['plain http to a public host', 'http://api.zento.sy'],
    ['plain http to a private address', 'http://192.168.1.10:4100'],
    ['a host that only starts like loopback', 'http://localhost.evil.example'],
    ['another scheme', 'ftp://api.zento.sy'],
    ['a path', 'https://api.zento.sy/api'],
    ['a query', 'https://api.zento.sy?x=1'],
    ['credentials', 'https://user:pw@api.zento.sy'],
    ['no scheme', 'api.zento.sy'],
    ['an invalid host', 'https://api_zento.sy'],
    ['a port out of range', 'https://api.zento.sy:70000'],
    ['an unresolved same-origin', 'same-origin'],
  ])('refuses %s, naming the setting', (_name, apiOrigin) => {
    expect(() => resolvePlatformHosts({ ...valid, apiOrigin })).toThrow(/"apiOrigin"/);
  });

  it('checks the web host and the portal host too', () => {
    expect(resolvePlatformHosts(valid)).toEqual({
      apiBase: 'https://api.zento.sy/api/v1',
      webHost: 'https://zento.sy',
      portalHost: 'https://portal.zento.sy',
    });
    expect(() => resolvePlatformHosts({ ...valid, webHost: 'http://zento.sy' })).toThrow(
      /"webHost"/,
    );
    expect(() => resolvePlatformHosts({ ...valid, portalHost: 'https://x.sy/p' })).toThrow(
      /"portalHost"/,
    );
  });
});
