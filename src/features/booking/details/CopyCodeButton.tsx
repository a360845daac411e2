/*
 * Copies the booking code on a press and reports the result in a short notice.
 */
import type { Tr } from '../../../core/tr';
import type { TextClipboard } from '../../../platform/clipboard/types';
import { showNotice, TextButton } from '../../../ui';

export type CopyCodeButtonProps = { code: string; tr: Tr; clipboard: TextClipboard };

/** Puts the booking's reference on the clipboard, for a message or a call to the branch. */
export function CopyCodeButton({ code, tr, clipboard }: CopyCodeButtonProps) {
  const copy = async () => {
    // A rejected copy becomes false, so refusal and failure share one path and the discarded
    // promise does not reject for that reason. The failure notice stays 4 seconds instead of 2,
    // being longer to read.
    const copied = await clipboard.copyText(code).catch(() => false);
    showNotice(
      copied
        ? tr.t('Copied', 'نُسخ')
        : tr.t('Could not copy. The code is shown above.', 'تعذّر النسخ. الرقم معروض أعلاه.'),
      { icon: copied ? 'check' : 'alert', durationMs: copied ? 2000 : 4000 },
    );
  };
  return (
    <TextButton
      testID="details-copy-code"
      icon="copy"
      label={tr.t('Copy code', 'نسخ الرقم')}
      onPress={() => void copy()}
    />
  );
}
