/**
 * Runs `tick` every `intervalMs` while `isForeground()` says the app is on screen; a tick that
 * falls while the app is in the background is skipped, not queued. Returns the stop.
 */
export function everyWhileForeground(
  intervalMs: number,
  isForeground: () => boolean,
  tick: () => void,
): () => void {
  const timer = setInterval(() => {
    if (isForeground()) tick();
  }, intervalMs);
  return () => clearInterval(timer);
}
