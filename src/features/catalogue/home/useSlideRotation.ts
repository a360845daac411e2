import { useEffect, useRef } from 'react';

const slideIntervalMs = 6500;

export type SlideRotation = {
  current: number;
  count: number;
  playing: boolean;
  reduceMotion: boolean;
  /** Called when the wait is over; it moves to the next slide. */
  advance: () => void;
};

/**
 * The carousel's one one-shot timer: cancelled and started again after every slide change and
 * every pause or resume, and only running while playing, with two or more slides and motion.
 */
export function useSlideRotation({
  current,
  count,
  playing,
  reduceMotion,
  advance,
}: SlideRotation) {
  const advanceRef = useRef(advance);
  advanceRef.current = advance;
  useEffect(() => {
    if (!playing || count < 2 || reduceMotion) return undefined;
    const timer = setTimeout(() => advanceRef.current(), slideIntervalMs);
    return () => clearTimeout(timer);
  }, [current, count, playing, reduceMotion]);
}
