import { MessageBlock } from './MessageBlock';
import { useUi } from './UiContext';

/** What a screen or section shows where its data could not be loaded, with a retry if it has one. */
export function LoadFailedBlock({ onRetry }: { onRetry?: () => void }) {
  const { tr } = useUi();
  return (
    <MessageBlock
      icon="alert"
      title={tr.t('Could not load data. Please try again.', 'تعذّر تحميل البيانات. حاول مرة أخرى.')}
      action={onRetry ? { label: tr.t('Retry', 'أعد المحاولة'), onPress: onRetry } : undefined}
    />
  );
}
