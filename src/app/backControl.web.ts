import type { RootNavigator } from '../scope/navigation';

type DepthState = { zentoDepth?: unknown };

function depthOf(state: unknown): number {
  const depth = (state as DepthState | null)?.zentoDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * The browser's back button closes the top screen. Each pushed screen owns one history entry
 * (state `zentoDepth`); screens closed by the app take their entries back with `history.go`,
 * whose own popstate is then ignored.
 */
export function attachBackControl(navigator: RootNavigator): () => void {
  const history = window.history;
  let historyDepth = navigator.depth;
  let ignoredPops = 0;
  history.replaceState({ ...(history.state as object | null), zentoDepth: 0 }, '');
  for (let depth = 1; depth <= historyDepth; depth++) history.pushState({ zentoDepth: depth }, '');

  const followStack = () => {
    const depth = navigator.depth;
    while (historyDepth < depth) {
      historyDepth += 1;
      history.pushState({ zentoDepth: historyDepth }, '');
    }
    if (historyDepth > depth) {
      ignoredPops += 1;
      history.go(depth - historyDepth);
      historyDepth = depth;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const target = depthOf(event.state);
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      historyDepth = target;
      followStack();
      return;
    }
    historyDepth = target;
    while (navigator.depth > target && navigator.back()) {
      // each back closes one screen; followStack sees the depths already match
    }
    if (target > navigator.depth) {
      // Forward into a screen that was closed: it cannot come back, so step back again.
      followStack();
    }
  };

  const unsubscribe = navigator.subscribe(followStack);
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
