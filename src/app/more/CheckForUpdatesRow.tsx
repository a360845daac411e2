import { useEffect, useRef, useState } from 'react';
import { useUi } from '../../ui';
import { MoreRow } from './MoreRow';

/** "Check for updates": disabled, and says so, while the check it started is running. */
export function CheckForUpdatesRow({ check }: { check: () => Promise<void> }) {
  const { tr } = useUi();
  const [checking, setChecking] = useState(false);
  // Two taps before the next render must still start one check.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const start = async () => {
    if (running.current) return;
    running.current = true;
    setChecking(true);
    try {
      await check();
    } catch {
      // the check reports its own outcome
    } finally {
      running.current = false;
      if (mounted.current) setChecking(false);
    }
  };
  return (
    <MoreRow
      testID="more-check-updates"
      icon="refresh"
      title={
        checking
          ? tr.t('Checking for updates…', 'جارٍ التحقق من التحديث…')
          : tr.t('Check for updates', 'التحقق من التحديث')
      }
      onPress={checking ? undefined : () => void start()}
    />
  );
}
