import {
  forwardRef,
  useEffect,
  useReducer,
  type ComponentType,
  type ForwardRefExoticComponent,
} from 'react';
import { Easing, processColor, View } from 'react-native';
import type { Animated as AnimatedTypes } from 'react-native';

// The web's motion: the part of Animated the app uses (values, interpolation, sums, timing,
// spring, loop, sequence and animated views), driven by animation frames. react-native-web's
// own Animated is about 17 KB gzip in the first bundle; this is a small fraction of that. The
// type is Animated's own, so the components read the same on both platforms; a member outside
// that part is undefined here (the web tests and journeys run every one the app uses).

type Watcher = () => void;
type EndResult = { finished: boolean };
type EndCallback = (result: EndResult) => void;

type Animation = {
  start(callback?: EndCallback): void;
  stop(): void;
  reset(): void;
};

type InterpolationConfig = {
  inputRange: readonly number[];
  outputRange: readonly (number | string)[];
  extrapolate?: 'extend' | 'clamp';
};

abstract class MotionNode {
  abstract read(): number | string;
  abstract watch(watcher: Watcher): () => void;

  interpolate(config: InterpolationConfig): MotionNode {
    return new Interpolation(this, config);
  }
}

class MotionValue extends MotionNode {
  private current: number;
  private readonly initial: number;
  private readonly watchers = new Set<Watcher>();
  private readonly listeners = new Map<string, (state: { value: number }) => void>();
  private lastId = 0;
  private running: Animation | undefined;

  constructor(value = 0) {
    super();
    this.current = value;
    this.initial = value;
  }

  read(): number {
    return this.current;
  }

  watch(watcher: Watcher): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  setValue(value: number): void {
    this.stopAnimation();
    this.move(value);
  }

  /** Sets the value an animation computed, telling every watcher and listener. */
  move(value: number): void {
    this.current = value;
    for (const watcher of [...this.watchers]) watcher();
    for (const listener of [...this.listeners.values()]) listener({ value });
  }

  /** The animation that drives this value from now on; the one before it stops. */
  drive(animation: Animation): void {
    this.stopAnimation();
    this.running = animation;
  }

  release(animation: Animation): void {
    if (this.running === animation) this.running = undefined;
  }

  stopAnimation(callback?: (value: number) => void): void {
    const running = this.running;
    this.running = undefined;
    running?.stop();
    callback?.(this.current);
  }

  resetAnimation(): void {
    this.stopAnimation();
    this.move(this.initial);
  }

  addListener(listener: (state: { value: number }) => void): string {
    this.lastId += 1;
    const id = String(this.lastId);
    this.listeners.set(id, listener);
    return id;
  }

  removeListener(id: string): void {
    this.listeners.delete(id);
  }
}

class Sum extends MotionNode {
  constructor(
    private readonly left: MotionNode,
    private readonly right: MotionNode,
  ) {
    super();
  }

  read(): number {
    return Number(this.left.read()) + Number(this.right.read());
  }

  watch(watcher: Watcher): () => void {
    const offs = [this.left.watch(watcher), this.right.watch(watcher)];
    return () => offs.forEach((off) => off());
  }
}

const NUMBER_WITH_UNIT = /^(-?\d*\.?\d+)([a-z%]*)$/;

/** A colour as its four channels (0-255, alpha 0-1), or undefined for anything else. */
function colourChannels(text: string): [number, number, number, number] | undefined {
  const packed = processColor(text);
  if (typeof packed !== 'number') return undefined;
  // react-native-web packs colours as 0xAARRGGBB.
  const argb = packed >>> 0;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255];
}

class Interpolation extends MotionNode {
  private readonly output: (at: number) => number | string;

  constructor(
    private readonly source: MotionNode,
    private readonly config: InterpolationConfig,
  ) {
    super();
    this.output = outputOf(config);
  }

  read(): number | string {
    const { inputRange } = this.config;
    const input = Number(this.source.read());
    let segment = 1;
    while (segment < inputRange.length - 1 && input > (inputRange[segment] ?? 0)) segment += 1;
    const low = inputRange[segment - 1] ?? 0;
    const high = inputRange[segment] ?? 1;
    let at = high === low ? 0 : (input - low) / (high - low);
    if (this.config.extrapolate === 'clamp') {
      if (input < (inputRange[0] ?? 0)) at = 0;
      if (input > (inputRange.at(-1) ?? 1)) at = 1;
    }
    return this.output(segment - 1 + at);
  }

  watch(watcher: Watcher): () => void {
    return this.source.watch(watcher);
  }
}

/** The output at a position along the output range (2.5: halfway between the third and fourth). */
function outputOf({ outputRange }: InterpolationConfig): (at: number) => number | string {
  const between = <T,>(list: readonly T[], at: number, mix: (a: T, b: T, share: number) => T) => {
    const index = Math.min(Math.max(Math.floor(at), 0), list.length - 2);
    return mix(list[index] as T, list[index + 1] as T, at - index);
  };
  const mixNumber = (a: number, b: number, share: number) => a + (b - a) * share;
  const first = outputRange[0];
  if (typeof first === 'number') {
    return (at) => between(outputRange as readonly number[], at, mixNumber);
  }
  const parsed = outputRange.map((text) => colourChannels(String(text)));
  const colours = parsed.filter((colour) => colour !== undefined);
  if (colours.length === parsed.length) {
    return (at) => {
      const [r, g, b, a] = between(colours, at, (x, y, share) => [
        mixNumber(x[0], y[0], share),
        mixNumber(x[1], y[1], share),
        mixNumber(x[2], y[2], share),
        mixNumber(x[3], y[3], share),
      ]);
      return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a})`;
    };
  }
  const parts = outputRange.map((text) => NUMBER_WITH_UNIT.exec(String(text)));
  const unit = parts[0]?.[2] ?? '';
  const numbers = parts.map((part) => Number(part?.[1] ?? 0));
  return (at) => `${between(numbers, at, mixNumber)}${unit}`;
}

type TimingConfig = {
  toValue: number;
  duration?: number;
  easing?: (progress: number) => number;
  useNativeDriver?: boolean;
};

const standardEasing = Easing.inOut(Easing.ease);

/** An animation of one value: `begin` starts it and returns how to cancel it. */
function animation(
  value: MotionValue,
  begin: (finish: (finished: boolean) => void) => () => void,
): Animation {
  let active = false;
  let cancel: (() => void) | undefined;
  let done: EndCallback | undefined;
  const self: Animation = {
    start(callback) {
      done = callback;
      value.drive(self);
      active = true;
      cancel = begin((finished) => {
        if (!active) return;
        active = false;
        cancel?.();
        value.release(self);
        done?.({ finished });
      });
    },
    stop() {
      if (!active) return;
      active = false;
      cancel?.();
      value.release(self);
      done?.({ finished: false });
    },
    reset() {
      self.stop();
      value.resetAnimation();
    },
  };
  return self;
}

/** Runs `step` on each animation frame until it returns true; returns a cancel. */
function everyFrame(step: (now: number) => boolean): () => void {
  let frame: number | undefined = requestAnimationFrame(function next(now) {
    frame = step(now) ? undefined : requestAnimationFrame(next);
  });
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
}

function timing(value: MotionValue, config: TimingConfig): Animation {
  return animation(value, (finish) => {
    const from = value.read();
    const duration = config.duration ?? 500;
    const easing = config.easing ?? standardEasing;
    if (duration <= 0) {
      value.move(config.toValue);
      finish(true);
      return () => undefined;
    }
    let startedAt: number | undefined;
    return everyFrame((now) => {
      startedAt ??= now;
      const progress = Math.min(1, (now - startedAt) / duration);
      value.move(from + (config.toValue - from) * easing(progress));
      if (progress >= 1) finish(true);
      return progress >= 1;
    });
  });
}

type SpringConfig = {
  toValue: number;
  velocity?: number;
  stiffness?: number;
  damping?: number;
  mass?: number;
  useNativeDriver?: boolean;
};

function spring(value: MotionValue, config: SpringConfig): Animation {
  return animation(value, (finish) => {
    // A damped spring stepped in 1 ms slices; it settles within a hundredth of a point.
    const stiffness = config.stiffness ?? 170;
    const damping = config.damping ?? 26;
    const mass = config.mass ?? 1;
    let position = value.read();
    let velocity = config.velocity ?? 0;
    let last: number | undefined;
    return everyFrame((now) => {
      const elapsed = Math.min(64, now - (last ?? now - 16));
      last = now;
      for (let step = 0; step < elapsed; step += 1) {
        const force = -stiffness * (position - config.toValue) - damping * velocity;
        velocity += (force / mass) * 0.001;
        position += velocity * 0.001;
      }
      const settled = Math.abs(position - config.toValue) < 0.01 && Math.abs(velocity) < 0.01;
      value.move(settled ? config.toValue : position);
      if (settled) finish(true);
      return settled;
    });
  });
}

function sequence(animations: readonly Animation[]): Animation {
  let current = 0;
  let done: EndCallback | undefined;
  const next = (result: EndResult) => {
    if (!result.finished) return done?.(result);
    current += 1;
    const following = animations[current];
    if (following) following.start(next);
    else done?.({ finished: true });
  };
  return {
    start(callback) {
      done = callback;
      current = 0;
      const first = animations[0];
      if (first) first.start(next);
      else done?.({ finished: true });
    },
    stop() {
      animations[current]?.stop();
    },
    reset() {
      animations.forEach((each) => each.reset());
      current = 0;
    },
  };
}

function loop(looped: Animation, { iterations = -1 }: { iterations?: number } = {}): Animation {
  let running = false;
  let round = 0;
  let frame: number | undefined;
  let done: EndCallback | undefined;
  const again = () => {
    if (!running) return;
    if (iterations >= 0 && round >= iterations) {
      running = false;
      done?.({ finished: true });
      return;
    }
    round += 1;
    looped.reset();
    looped.start((result) => {
      if (!result.finished) {
        running = false;
        done?.(result);
        return;
      }
      // The next round starts on a frame of its own, so a round that ends at once cannot spin.
      frame = requestAnimationFrame(again);
    });
  };
  return {
    start(callback) {
      done = callback;
      running = true;
      round = 0;
      again();
    },
    stop() {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (!running) return;
      running = false;
      looped.stop();
    },
    reset() {
      looped.reset();
      round = 0;
    },
  };
}

/** Every motion node in a style (arrays, objects, transform lists). */
function nodesIn(style: unknown, found: MotionNode[] = []): MotionNode[] {
  if (style instanceof MotionNode) found.push(style);
  else if (Array.isArray(style)) style.forEach((part) => nodesIn(part, found));
  else if (style !== null && typeof style === 'object') {
    Object.values(style).forEach((part) => nodesIn(part, found));
  }
  return found;
}

/**
 * The style with every motion node replaced by its value now. Parts without one are passed as
 * they are: react-native-web knows a `StyleSheet.create` style by its identity (as a class).
 */
function styleNow(style: unknown): unknown {
  if (style instanceof MotionNode) return style.read();
  if (nodesIn(style).length === 0) return style;
  if (Array.isArray(style)) return style.map(styleNow);
  if (style !== null && typeof style === 'object') {
    return Object.fromEntries(Object.entries(style).map(([key, part]) => [key, styleNow(part)]));
  }
  return style;
}

/** The component, drawn again on every change of a motion node in its style. */
function animatedComponent<P extends { style?: unknown }>(
  Component: ComponentType<P>,
): ForwardRefExoticComponent<P> {
  const Moving = forwardRef<unknown, P>(function Moving(props, ref) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const nodes = nodesIn(props.style);
    useEffect(() => {
      const offs = nodes.map((node) => node.watch(redraw));
      return () => offs.forEach((off) => off());
    });
    const Drawn = Component as ComponentType<Record<string, unknown>>;
    return <Drawn {...props} ref={ref} style={styleNow(props.style)} />;
  });
  return Moving as unknown as ForwardRefExoticComponent<P>;
}

const motion = {
  Value: MotionValue,
  View: animatedComponent(View),
  timing,
  spring,
  sequence,
  loop,
  add: (left: MotionNode, right: MotionNode) => new Sum(left, right),
};

export const Animated = motion as unknown as typeof AnimatedTypes;
