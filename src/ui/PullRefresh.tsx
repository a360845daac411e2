import { RefreshControl, type RefreshControlProps } from 'react-native';
import { useUi } from './UiContext';

/**
 * Pull to refresh in the brand's colour. Takes every prop of `RefreshControl` and passes them on,
 * the scroll view's own too (on Android it wraps the scroll view).
 */
export function PullRefresh(props: RefreshControlProps) {
  const { palette } = useUi();
  return <RefreshControl tintColor={palette.brand} colors={[palette.brand]} {...props} />;
}
