import { parseUtf8Json } from '../../api/utf8';
import { isJsonObject } from '../../core/json';
import type { Tr } from '../../core/tr';
import type { InstallChannel } from '../../platform/updates/types';
import { readBoundedBody } from './readBoundedBody';
import { offerFromManifest, type UpdateInfo } from './UpdateInfo';

/** The whole answer, head and body, must arrive within this time. */
export const manifestTimeoutMs = 15_000;
/** A manifest is a few hundred bytes; anything near this is not one. */
export const manifestMaxBytes = 64 * 1024;

/** Where a check shows what it found: the dialog host of the root, while it is on screen. */
export type UpdateScreen = {
  /** Shows the dialog for an offer; resolves once it is closed. */
  showDialog(info: UpdateInfo): Promise<void>;
  showNotice(text: (tr: Tr) => string): void;
};

export type UpdaterOptions = {
  /** The web host's origin; the manifest and the packages live under its "/app/". */
  webHost: string;
  /** The app's own build number; throws when it cannot be read. */
  ownBuildNumber: () => number;
  /** The host app's install channel, used by the dialog. */
  channel: InstallChannel;
  fetch?: typeof fetch;
  timeoutMs?: number;
};

export type CheckOptions = { offerAgain?: boolean; reportOutcome?: boolean };

/**
 * One per app run: reads the update manifest and offers a newer build. Checks are single-flight:
 * one that starts while another runs, or while its dialog is open, returns at once.
 */
export class Updater {
  readonly channel: InstallChannel;
  private readonly options: UpdaterOptions;
  private readonly fetchImpl: typeof fetch;
  private screen: UpdateScreen | undefined;
  private busyFlag = false;
  private failed = false;
  private offeredCode: number | undefined;

  constructor(options: UpdaterOptions) {
    this.options = options;
    this.channel = options.channel;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  get busy(): boolean {
    return this.busyFlag;
  }

  get lastCheckFailed(): boolean {
    return this.failed;
  }

  get lastOfferedCode(): number | undefined {
    return this.offeredCode;
  }

  /** The root's dialog host, while it is on screen; the returned function detaches it. */
  attachScreen(screen: UpdateScreen): () => void {
    this.screen = screen;
    return () => {
      if (this.screen === screen) this.screen = undefined;
    };
  }

  /** The silent check of the root: shows nothing but a build not offered before in this run. */
  silentCheck = (): void => {
    void this.check({});
  };

  /** Asked by the customer: reports the outcome and offers a build again. */
  checkForUpdates = (): Promise<void> => this.check({ offerAgain: true, reportOutcome: true });

  async check({ offerAgain = false, reportOutcome = false }: CheckOptions): Promise<void> {
    if (this.busyFlag) return;
    this.busyFlag = true;
    try {
      const offer = await this.fetchManifest();
      const screen = this.screen;
      if (screen === undefined) return;
      if (offer === undefined) {
        if (reportOutcome) {
          screen.showNotice(
            this.failed
              ? (tr) =>
                  tr.t(
                    'Could not check for updates. Try again.',
                    'تعذر التحقق من التحديث. حاول مجدداً.',
                  )
              : (tr) => tr.t('Your app is up to date.', 'تطبيقك على أحدث إصدار.'),
          );
        }
        return;
      }
      if (!offerAgain && offer.versionCode === this.offeredCode) return;
      this.offeredCode = offer.versionCode;
      await screen.showDialog(offer);
    } finally {
      this.busyFlag = false;
    }
  }

  /** The offer of the web host's manifest, or undefined (nothing newer, or a failure). */
  async fetchManifest(): Promise<UpdateInfo | undefined> {
    this.failed = false;
    try {
      const ownBuild = this.options.ownBuildNumber();
      const manifest = await this.readManifest();
      const { webHost } = this.options;
      // Valid for some build means valid: every valid manifest makes an offer to build -1.
      if (offerFromManifest(manifest, -1, webHost) === undefined) {
        throw new Error('invalid manifest');
      }
      return offerFromManifest(manifest, ownBuild, webHost);
    } catch {
      this.failed = true;
      return undefined;
    }
  }

  private async readManifest() {
    const controller = new AbortController();
    // One limit for the whole answer: a body that stalls after its head must not hold the check.
    let expire: (error: Error) => void = () => {};
    const deadline = new Promise<never>((_, reject) => {
      expire = reject;
    });
    deadline.catch(() => undefined);
    const timer = setTimeout(() => {
      controller.abort();
      expire(new Error('no whole answer within the limit'));
    }, this.options.timeoutMs ?? manifestTimeoutMs);
    try {
      const response = await Promise.race([
        this.fetchImpl(`${this.options.webHost}/app/version.json`, {
          method: 'GET',
          headers: { 'Cache-Control': 'no-cache' },
          signal: controller.signal,
        }),
        deadline,
      ]);
      if (response.status !== 200) {
        void response.body?.cancel().catch(() => undefined);
        throw new Error(`status ${response.status}`);
      }
      const bytes = await Promise.race([readBoundedBody(response, manifestMaxBytes), deadline]);
      const body = parseUtf8Json(bytes);
      if (!isJsonObject(body)) throw new Error('not an object');
      return body;
    } finally {
      clearTimeout(timer);
    }
  }
}
