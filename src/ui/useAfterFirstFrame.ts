import { useEffect, useState } from 'react';

/**
 * False on the first render, true once the frame it drew is on screen (the task after the next
 * animation frame). Parts out of sight wait for it, so a slow phone draws what it shows first.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}
