import { showNotice } from '../../ui';

/** A newer version of the web app is installed: the customer chooses when to switch. */
export function offerReload(reload: () => void): void {
  showNotice((tr) => tr.t('A new version of ZENTO is ready.', 'نسخة جديدة من ZENTO جاهزة.'), {
    durationMs: 20_000,
    queue: true,
    action: { label: (tr) => tr.t('Reload', 'إعادة التحميل'), onPress: reload },
  });
}
