import { AppText } from './AppText';
import { textStart } from './layout';
import { useUi } from './UiContext';

/** The short line under an action that waits for the connection, saying why it cannot run. */
export function OfflineReason({ text, testID }: { text: string; testID?: string }) {
  const { isRtl } = useUi();
  return (
    <AppText
      testID={testID ?? 'offline-reason'}
      variant="bodySmall"
      tone="warning"
      accessibilityLiveRegion="polite"
      style={textStart(isRtl)}
    >
      {text}
    </AppText>
  );
}
