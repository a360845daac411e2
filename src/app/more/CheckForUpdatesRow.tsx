import { useAction } from '../../scope/loader';
import { useUi } from '../../ui';
import { MoreRow } from './MoreRow';

/** "Check for updates": disabled, and says so, while the check it started is running. */
export function CheckForUpdatesRow({ check }: { check: () => Promise<void> }) {
  const { tr } = useUi();
  // The check reports its own outcome; the row only shows that it runs.
  const checking = useAction(() => check().catch(() => undefined));
  return (
    <MoreRow
      testID="more-check-updates"
      icon="refresh"
      title={
        checking.busy
          ? tr.t('Checking for updates…', 'جارٍ التحقق من التحديث…')
          : tr.t('Check for updates', 'التحقق من التحديث')
      }
      onPress={checking.busy ? undefined : () => void checking.run()}
    />
  );
}
