import { startTransition, useEffect, useState } from 'react';

/**
 * Runs `drawn` once the frame being prepared is on screen: the task after the next animation
 * frame. Returns a cancel.
 */
export function afterFrameDrawn(drawn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(drawn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False on the first render, true once the frame it drew is on screen (the task after the next
 * animation frame). Parts out of sight wait for it, so a slow phone draws what it shows first.
 * What they add is built as a transition: in slices that give way to taps and frames, not as
 * one long task.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterFrameDrawn(() => startTransition(() => setAfter(true))), []);
  return after;
}
