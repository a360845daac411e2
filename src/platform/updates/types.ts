/**
 * What the install channel is asked: the package address, the digest its bytes must have, the
 * build the package must be, and the language of the confirmation's notification.
 */
export type InstallRequest = {
  url: string;
  sha256: string;
  versionCode: number;
  language: 'ar' | 'en';
};

/**
 * The host app's "zento/updates" channel, method "install". The answer "ok" means the package
 * was downloaded, its SHA-256 matched, it passed the checks before install and the system
 * installer took it; any other answer is the word of what failed, and no answer or an error is a
 * failure too.
 */
export type InstallChannel = {
  install(request: InstallRequest): Promise<unknown>;
};

/** What a build that can replace itself offers the update check. */
export type SelfUpdate = {
  channel: InstallChannel;
  /** The build number of the app's package metadata; throws when it cannot be read. */
  ownBuildNumber(): number;
};
