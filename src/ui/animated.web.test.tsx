/**
 * @jest-environment jsdom
 */
// The web's own motion layer, as the browser runs it: values driven frame by frame.
import { act } from 'react';
import { Easing } from 'react-native';
import { Animated } from './animated.web';
import { clearDom, renderInDom } from './vector/testing/renderInDom';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// A frame clock of our own: each frame is 16 ms later than the last.
let clock = 0;
let lastFrame = 0;
const waiting = new Map<number, FrameRequestCallback>();
beforeEach(() => {
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    lastFrame += 1;
    waiting.set(lastFrame, callback);
    return lastFrame;
  });
  jest
    .spyOn(window, 'cancelAnimationFrame')
    .mockImplementation((id) => void waiting.delete(Number(id)));
});
afterEach(() => {
  clearDom();
  waiting.clear();
  jest.restoreAllMocks();
});

function frames(ms: number) {
  act(() => {
    for (let passed = 0; passed < ms; passed += 16) {
      clock += 16;
      const due = [...waiting.values()];
      waiting.clear();
      due.forEach((callback) => callback(clock));
    }
  });
}

/** The value now (read through stopAnimation, so only once an animation is over). */
function settled(value: InstanceType<typeof Animated.Value>): number {
  let now = NaN;
  value.stopAnimation((current) => (now = current));
  return now;
}

function drawn(style: object): CSSStyleDeclaration {
  const host = renderInDom(<Animated.View testID="drawn" style={style} />);
  return (host.querySelector('[data-testid="drawn"]') as HTMLElement).style;
}

it('timing moves a value to its target and reports the end; a stop reports it unfinished', () => {
  const value = new Animated.Value(0);
  const seen: number[] = [];
  value.addListener(({ value: now }) => seen.push(now));
  const ends: boolean[] = [];
  const record = ({ finished }: { finished: boolean }) => ends.push(finished);
  Animated.timing(value, {
    toValue: 10,
    duration: 200,
    easing: Easing.linear,
    useNativeDriver: false,
  }).start(record);
  frames(100);
  expect(seen.at(-1)).toBeGreaterThan(2);
  expect(seen.at(-1)).toBeLessThan(8);
  frames(200);
  expect(ends).toEqual([true]);
  expect(settled(value)).toBe(10);

  Animated.timing(value, { toValue: 0, duration: 200, useNativeDriver: false }).start(record);
  frames(50);
  value.stopAnimation();
  frames(300);
  expect(ends).toEqual([true, false]);
  // A new animation of a value stops the one running; a zero duration ends at once.
  Animated.timing(value, { toValue: 5, duration: 200, useNativeDriver: false }).start(record);
  Animated.timing(value, { toValue: 7, duration: 0, useNativeDriver: false }).start(record);
  expect(ends).toEqual([true, false, false, true]);
  expect(settled(value)).toBe(7);
});

const interpolations: [string, number[], number[], 'clamp' | undefined, number, string][] = [
  ['numbers, extended past the range', [0, 1], [0, 1], undefined, 1.5, '1.5'],
  ['numbers, clamped', [0, 1], [0, 1], 'clamp', 1.5, '1'],
  ['three stops', [0, 1, 2], [0, 1, 0], undefined, 1.5, '0.5'],
];

it.each(interpolations)(
  'interpolates %s',
  (_name, inputRange, outputRange, extrapolate, input, opacity) => {
    const node = new Animated.Value(input).interpolate({ inputRange, outputRange, extrapolate });
    expect(drawn({ opacity: node }).opacity).toBe(opacity);
  },
);

it('interpolates degrees and colours', () => {
  const value = new Animated.Value(0.25);
  const style = drawn({
    transform: [
      { rotate: value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
    borderColor: value.interpolate({ inputRange: [0, 1], outputRange: ['#000000', '#ffffff80'] }),
  });
  expect(style.transform).toBe('rotate(90deg)');
  // A quarter of the way from black to half-transparent white.
  expect(style.borderTopColor).toBe('rgba(64,64,64,0.87)');
});

it('a view follows the values in its style, a sum in a transform included', () => {
  const shift = new Animated.Value(0);
  const drag = new Animated.Value(5);
  const style = drawn([
    { opacity: shift },
    { transform: [{ translateY: Animated.add(shift, drag) }] },
  ]);
  expect(style.transform).toBe('translateY(5px)');
  act(() => shift.setValue(0.5));
  expect(style.opacity).toBe('0.5');
  expect(style.transform).toBe('translateY(5.5px)');
});

it('a loop of a sequence runs until stopped; a spring settles on its target', () => {
  const pulse = new Animated.Value(1);
  const seen = new Set<string>();
  pulse.addListener(({ value }) => seen.add(value.toFixed(2)));
  const step = (toValue: number) =>
    Animated.timing(pulse, { toValue, duration: 100, useNativeDriver: false });
  const loop = Animated.loop(Animated.sequence([step(0.5), step(1)]));
  loop.start();
  frames(1000);
  expect(seen.has('0.50')).toBe(true);
  expect(seen.has('1.00')).toBe(true);
  expect(seen.size).toBeGreaterThan(4);
  loop.stop();
  seen.clear();
  frames(500);
  expect(seen.size).toBe(0);

  const drag = new Animated.Value(80);
  let ended = false;
  Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(
    ({ finished }) => (ended = finished),
  );
  frames(3000);
  expect(ended).toBe(true);
  expect(settled(drag)).toBe(0);
});
