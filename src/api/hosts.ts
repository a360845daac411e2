// Validation of the build-time host settings. Parsed by hand: React Native's URL class is partial.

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
