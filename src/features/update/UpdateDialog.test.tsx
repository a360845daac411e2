import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Tr } from '../../core/tr';
import { createFakeLauncher } from '../../platform/launcher/fake';
import { createFakeInstallChannel, type FakeInstallAnswer } from '../../platform/updates/fake';
import { lightPalette, UiProvider } from '../../ui';
import { installFailureWords } from './installOutcome';
import { UpdateDialogHost } from './UpdateDialogHost';
import { Updater } from './Updater';

const webHost = 'https://zento.example';
const url = `${webHost}/app/zento-1.5.0-45.apk`;
const sha256 = 'b'.repeat(64);

function setup(options: {
  answer?: FakeInstallAnswer;
  browserOpens?: boolean;
  language?: 'ar' | 'en';
  minSupportedCode?: number;
  notes?: Record<string, string>;
}) {
  const channel = createFakeInstallChannel(options.answer ?? { value: 'ok' });
  const launcher = createFakeLauncher(options.browserOpens ?? true);
  const manifest = {
    versionCode: 45,
    versionName: '1.5.0',
    apk: 'zento-1.5.0-45.apk',
    sha256,
    minSupportedCode: options.minSupportedCode ?? 0,
    notes: options.notes,
  };
  const updater = new Updater({
    webHost,
    ownBuildNumber: () => 40,
    channel,
    fetch: async () => new Response(JSON.stringify(manifest), { status: 200 }),
  });
  const tr = new Tr(options.language ?? 'en');
  const view = render(
    <UiProvider palette={lightPalette} tr={tr} direction={tr.isArabic ? 'rtl' : 'ltr'} reduceMotion>
      <UpdateDialogHost updater={updater} launcher={launcher} />
    </UiProvider>,
  );
  let ended = false;
  // Starts the check asked by the customer and lets its dialog appear (the check waits on it).
  const open = async () => {
    void updater.checkForUpdates().then(() => {
      ended = true;
    });
    await flush();
  };
  return { channel, launcher, updater, view, open, hasEnded: () => ended };
}

const flush = () => act(async () => undefined);
const dialog = () => screen.queryByTestId('update-dialog');
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('update dialog', () => {
  it.each(['en', 'ar'] as const)(
    'offers an optional build with its texts (%s)',
    async (language) => {
      const { open } = setup({ language, notes: { ar: 'إصلاحات سريعة', en: 'Quick fixes' } });
      await open();
      const texts =
        language === 'en'
          ? [
              'An update is available',
              'ZENTO version 1.5.0 is ready to install.',
              'Quick fixes',
              'The update downloads from the ZENTO server and is verified; then tap Install.',
              'Later',
              'Update now',
            ]
          : [
              'تحديث جديد متوفر',
              'الإصدار 1.5.0 من زينتو جاهز للتثبيت.',
              'إصلاحات سريعة',
              'يُنزَّل التحديث من خادم زينتو ويُتحقَّق من سلامته، ثم اضغط «تثبيت».',
              'لاحقاً',
              'حدّث الآن',
            ];
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText(/required|مطلوب/)).toBeNull();
    },
  );

  it('shows no notes line when only the other language has notes', async () => {
    const { open } = setup({ language: 'en', notes: { ar: 'إصلاحات' } });
    await open();
    expect(dialog()).not.toBeNull();
    expect(screen.queryByTestId('update-notes')).toBeNull();
    expect(screen.queryByText('إصلاحات')).toBeNull();
  });

  it('"Later", back and an outside tap close an optional dialog and end the check', async () => {
    for (const dismiss of [
      () => fireEvent.press(screen.getByTestId('update-later')),
      () => screen.UNSAFE_getByType(Modal).props.onRequestClose(),
      () =>
        fireEvent.press(
          screen.getByTestId('update-dialog-outside', { includeHiddenElements: true }),
        ),
    ]) {
      const { open, hasEnded, channel, view } = setup({});
      await open();
      await act(async () => dismiss());
      expect(dialog()).toBeNull();
      expect(hasEnded()).toBe(true);
      expect(channel.requests).toHaveLength(0);
      view.unmount();
    }
  });

  it('a required build has no "Later"; back and outside taps do nothing', async () => {
    const { open, hasEnded, updater } = setup({ minSupportedCode: 41, language: 'ar' });
    await open();
    expect(screen.getByText('هذا التحديث مطلوب لمتابعة استخدام التطبيق.')).toBeTruthy();
    expect(screen.queryByTestId('update-later')).toBeNull();
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByTestId('update-dialog-outside', { includeHiddenElements: true }));
    await flush();
    expect(dialog()).not.toBeNull();
    expect(hasEnded()).toBe(false);
    expect(updater.busy).toBe(true);
  });

  it('"ok" from the native side closes an optional dialog without the browser', async () => {
    const { open, channel, launcher, hasEnded } = setup({ answer: { value: 'ok' } });
    await open();
    fireEvent.press(screen.getByTestId('update-now'));
    await flush();
    expect(channel.requests).toEqual([{ url, sha256, versionCode: 45, language: 'en' }]);
    expect(launcher.opened).toEqual([]);
    expect(dialog()).toBeNull();
    expect(hasEnded()).toBe(true);
  });

  it('"ok" keeps a required dialog open, ready to try again', async () => {
    const { open, channel } = setup({ answer: { value: 'ok' }, minSupportedCode: 41 });
    await open();
    fireEvent.press(screen.getByTestId('update-now'));
    await flush();
    expect(dialog()).not.toBeNull();
    expect(isDisabled('update-now')).toBe(false);
    expect(screen.queryByText('Downloading the update…')).toBeNull();
    fireEvent.press(screen.getByTestId('update-now'));
    await flush();
    expect(channel.requests).toHaveLength(2);
  });

  it('while the native side works, both actions are disabled and back does nothing', async () => {
    const { open, channel } = setup({ answer: 'never' });
    await open();
    fireEvent.press(screen.getByTestId('update-now'));
    fireEvent.press(screen.getByTestId('update-now'));
    await flush();
    expect(channel.requests).toHaveLength(1);
    expect(screen.getByText('Downloading the update…')).toBeTruthy();
    expect(isDisabled('update-now')).toBe(true);
    expect(isDisabled('update-later')).toBe(true);
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(dialog()).not.toBeNull();
    channel.resolvePending('ok');
    await flush();
    expect(dialog()).toBeNull();
  });

  it.each<[string, FakeInstallAnswer]>([
    ['a failure word', { value: 'digest_mismatch' }],
    ['no answer', { value: undefined }],
    ['an error', { error: new Error('channel missing') }],
  ])(
    '%s falls back to the browser, which opens: the optional dialog closes',
    async (_c, answer) => {
      const { open, launcher, hasEnded } = setup({ answer, browserOpens: true });
      await open();
      fireEvent.press(screen.getByTestId('update-now'));
      await flush();
      expect(launcher.opened).toEqual([{ kind: 'openExternal', url }]);
      expect(dialog()).toBeNull();
      expect(hasEnded()).toBe(true);
    },
  );

  it.each(['en', 'ar'] as const)(
    'a browser that does not open shows the link error and keeps the dialog (%s)',
    async (language) => {
      const { open, launcher, channel } = setup({
        answer: { value: 'failed' },
        browserOpens: false,
        language,
      });
      await open();
      fireEvent.press(screen.getByTestId('update-now'));
      await flush();
      expect(launcher.opened).toEqual([{ kind: 'openExternal', url }]);
      expect(dialog()).not.toBeNull();
      const [fallback, linkError] =
        language === 'en'
          ? [
              'Installing from the app did not work, so the download opens in the browser.',
              'The update link could not be opened. Try again.',
            ]
          : [
              'تعذّر التثبيت من داخل التطبيق، فسيُفتح التنزيل في المتصفح.',
              'تعذّر فتح رابط التحديث. حاول مجدداً.',
            ];
      expect(screen.getByText(fallback)).toBeTruthy();
      expect(screen.getByText(linkError)).toBeTruthy();
      // Trying again clears the link error while the native side works.
      channel.answer = 'never';
      fireEvent.press(screen.getByTestId('update-now'));
      await flush();
      expect(screen.queryByText(linkError)).toBeNull();
      expect(channel.requests).toHaveLength(2);
    },
  );

  it('a required dialog stays after the browser opened, saying why it opened', async () => {
    const { open, launcher } = setup({
      answer: { value: 'failed' },
      browserOpens: true,
      minSupportedCode: 41,
    });
    await open();
    fireEvent.press(screen.getByTestId('update-now'));
    await flush();
    expect(launcher.opened).toHaveLength(1);
    expect(dialog()).not.toBeNull();
    expect(
      screen.getByText(
        'Installing from the app did not work, so the download opens in the browser.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('The update link could not be opened. Try again.')).toBeNull();
  });

  it('a dialog that goes with its host stops its work and ends the check', async () => {
    const { open, channel, launcher, view, hasEnded, updater } = setup({ answer: 'never' });
    await open();
    fireEvent.press(screen.getByTestId('update-now'));
    await flush();
    view.unmount();
    await flush();
    expect(hasEnded()).toBe(true);
    expect(updater.busy).toBe(false);
    channel.resolvePending('failed');
    await flush();
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['wrong_signer', 'en', 'The downloaded file is not signed by ZENTO, so it was deleted.'],
    ['not_newer', 'ar', 'الإصدار الذي نُزِّل ليس أحدث من إصدارك، فحُذف.'],
    ['install_aborted', 'en', 'The installation was cancelled. Tap Update now to try again.'],
    ['install_storage', 'ar', 'لا توجد مساحة كافية لتثبيت التحديث. أفرغ بعض المساحة وحاول مجدداً.'],
  ] as const)(
    'a refused install (%s) says why, opens no browser and can be tried again',
    async (word, language, message) => {
      const { open, channel, launcher, hasEnded } = setup({ answer: { value: word }, language });
      await open();
      fireEvent.press(screen.getByTestId('update-now'));
      await flush();
      expect(screen.getByTestId('update-failure')).toHaveTextContent(message);
      expect(launcher.opened).toEqual([]);
      expect(screen.queryByText(/browser|المتصفح/)).toBeNull();
      expect(dialog()).not.toBeNull();
      expect(hasEnded()).toBe(false);
      expect(isDisabled('update-now')).toBe(false);
      expect(isDisabled('update-later')).toBe(false);
      // A new try clears the old reason while it runs.
      channel.answer = 'never';
      fireEvent.press(screen.getByTestId('update-now'));
      await flush();
      expect(screen.queryByTestId('update-failure')).toBeNull();
      expect(channel.requests).toHaveLength(2);
    },
  );

  it.each([
    ['download_failed', 'The update could not be downloaded. Check your connection.'],
    ['install_blocked', 'The device blocked the installation.'],
  ])(
    'a failure the browser may get past (%s) says why and opens the browser',
    async (word, message) => {
      const { open, launcher } = setup({ answer: { value: word }, minSupportedCode: 41 });
      await open();
      fireEvent.press(screen.getByTestId('update-now'));
      await flush();
      expect(screen.getByTestId('update-failure')).toHaveTextContent(message);
      expect(
        screen.getByText(
          'Installing from the app did not work, so the download opens in the browser.',
        ),
      ).toBeTruthy();
      expect(launcher.opened).toEqual([{ kind: 'openExternal', url }]);
    },
  );

  it('an unknown answer gives only the browser fallback, no reason', async () => {
    const { open, launcher } = setup({ answer: { value: 'constructor' }, minSupportedCode: 41 });
    await open();
    fireEvent.press(screen.getByTestId('update-now'));
    await flush();
    expect(screen.queryByTestId('update-failure')).toBeNull();
    expect(launcher.opened).toHaveLength(1);
  });

  it.each(['en', 'ar'] as const)(
    'every failure word has its own message (%s)',
    async (language) => {
      const seen = new Set<string>();
      for (const word of installFailureWords) {
        const { open, view } = setup({ answer: { value: word }, language, minSupportedCode: 41 });
        await open();
        fireEvent.press(screen.getByTestId('update-now'));
        await flush();
        const shown = String(screen.getByTestId('update-failure').props.children);
        expect(shown).toMatch(language === 'ar' ? /[\u0600-\u06ff]/ : /^[\x20-\x7e]+$/);
        seen.add(shown);
        view.unmount();
      }
      expect(seen.size).toBe(installFailureWords.length);
    },
  );
});
