// The platform's hosts: validation of the build-time settings (parsed by hand: React Native's URL
// class is partial), and the addresses of the pages they serve.

/** The configured addresses, each an origin (scheme, host, port) except apiBase. */
export type PlatformHosts = {
  /** API origin + "/api/v1". */
  apiBase: string;
  webHost: string;
  portalHost: string;
};

export type HostSettings = { apiOrigin: string; webHost: string; portalHost: string };

export class HostSettingError extends Error {
  constructor(setting: string, reason: string) {
    super(`Setting "${setting}" ${reason}`);
    this.name = 'HostSettingError';
  }
}

const ORIGIN =
  /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#@:[\]]+|\[[0-9a-fA-F:.]+\])(?::(\d{1,5}))?\/?$/;
const DNS_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const DEFAULT_PORT: Record<string, string> = { https: '443', http: '80' };

/**
 * An origin setting in its normal form ("https://host[:port]", no trailing "/"). https is
 * required; plain http only for the loopback hosts the local platform listens on.
 */
export function checkOrigin(setting: string, value: string): string {
  const match = ORIGIN.exec(value.trim());
  if (!match) {
    throw new HostSettingError(setting, 'must be a scheme and host only, like https://example.com');
  }
  const scheme = (match[1] ?? '').toLowerCase();
  const host = (match[2] ?? '').toLowerCase();
  const port = match[3];
  if (!host.startsWith('[') && !DNS_NAME.test(host)) {
    throw new HostSettingError(setting, 'has an invalid host name');
  }
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    throw new HostSettingError(setting, 'has an invalid port');
  }
  if (scheme !== 'https' && !(scheme === 'http' && LOOPBACK.has(host))) {
    throw new HostSettingError(
      setting,
      'must use https (plain http only for 127.0.0.1, localhost, ::1)',
    );
  }
  const portPart = port === undefined || port === DEFAULT_PORT[scheme] ? '' : ':' + port;
  return `${scheme}://${host}${portPart}`;
}

/** The three hosts, checked; throws HostSettingError naming the first bad setting. */
export function resolvePlatformHosts(settings: HostSettings): PlatformHosts {
  return {
    apiBase: checkOrigin('apiOrigin', settings.apiOrigin) + '/api/v1',
    webHost: checkOrigin('webHost', settings.webHost),
    portalHost: checkOrigin('portalHost', settings.portalHost),
  };
}

// Addresses of the pages on the platform's web host and company portal, read by account screens and More.
export type LegalPage = 'terms' | 'privacy' | 'company-terms';

/** A legal page on the platform's web host, in the UI language. */
export function legalPageUrl(webHost: string, language: string, page: LegalPage): string {
  return `${webHost}/${language === 'ar' ? 'ar' : 'en'}/${page}`;
}

/** The company portal's sign-in page, in the UI language. */
export function portalSignInUrl(portalHost: string, language: string): string {
  return `${portalHost}/${language === 'ar' ? 'ar' : 'en'}/sign-in`;
}
