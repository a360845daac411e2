/** What the install channel is asked: the package address and the digest its bytes must have. */
export type InstallRequest = { url: string; sha256: string };

/**
 * The host app's "zento/updates" channel, method "install". The answer "ok" means the package
 * was downloaded, its SHA-256 matched and the system installer has it; anything else, no
 * answer or an error is a failure.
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
