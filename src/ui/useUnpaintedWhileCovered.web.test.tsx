/*
 * Drives the hook through a small page under fake timers: a test flips the cover flag from outside
 * the component, moves the clock, then reads the flattened style back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { coverSettleMs, useUnpaintedWhileCovered } from './useUnpaintedWhileCovered.web';

let setCovered: (covered: boolean) => void = () => undefined;

function Page() {
  const [covered, set] = useState(false);
  // Handed out on each render, so a test must render the page before it calls this.
  setCovered = set;
  return <View testID="page" style={[{ flex: 1 }, useUnpaintedWhileCovered(covered)]} />;
}

const hidden = () =>
  (StyleSheet.flatten(screen.getByTestId('page').props.style) as { visibility?: string })
    .visibility === 'hidden';
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useUnpaintedWhileCovered on the web', () => {
  it('stops painting a covered page once the cover has settled, and paints it again at once', () => {
    render(<Page />);
    expect(hidden()).toBe(false);

    act(() => setCovered(true));
    wait(coverSettleMs - 1);
    // The screen above is still fading in over it.
    expect(hidden()).toBe(false);
    // 299 of the 300 ms have passed; this last one fires the timer.
    wait(1);
    expect(hidden()).toBe(true);

    act(() => setCovered(false));
    expect(hidden()).toBe(false);
  });

  it('a cover lifted before it settles never hides the page', () => {
    render(<Page />);
    act(() => setCovered(true));
    wait(coverSettleMs / 2);
    // The effect's cleanup clears the timer at 150 of 300 ms, so the next 600 ms fire nothing.
    act(() => setCovered(false));
    wait(coverSettleMs * 2);
    expect(hidden()).toBe(false);
  });
});
