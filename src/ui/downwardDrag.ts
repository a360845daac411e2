import { useRef } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

export type DownwardDrag = {
  /** The distance dragged down so far (never below 0). */
  onMove: (distance: number) => void;
  /** The touch ended this far down (0 when another view took it). */
  onEnd: (distance: number) => void;
};

type Point = { x: number; y: number };

function pointOf(event: GestureResponderEvent): Point {
  return { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
}

/**
 * The responder props of a view dragged downwards: it takes the touch once it has moved more than
 * 6 points, mostly down, from where it began. The view's own responder events are enough here;
 * React Native's PanResponder would bring its gesture maths and interaction queue into the first
 * download on the web.
 */
export function useDownwardDrag(handlers: DownwardDrag): ViewProps {
  const latest = useRef(handlers);
  latest.current = handlers;
  const start = useRef<Point>({ x: 0, y: 0 });
  const distance = (event: GestureResponderEvent) => pointOf(event).y - start.current.y;
  return {
    onStartShouldSetResponder: (event) => {
      start.current = pointOf(event);
      return false;
    },
    onMoveShouldSetResponder: (event) => {
      const { x, y } = pointOf(event);
      const dx = x - start.current.x;
      const dy = y - start.current.y;
      return dy > 6 && Math.abs(dy) > Math.abs(dx);
    },
    onResponderMove: (event) => latest.current.onMove(Math.max(0, distance(event))),
    onResponderRelease: (event) => latest.current.onEnd(Math.max(0, distance(event))),
    onResponderTerminate: () => latest.current.onEnd(0),
  };
}
