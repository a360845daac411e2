/*
 * Drives the sheet's drag handle by calling its responder props directly, so no real touch is
 * needed. Each case opens a visible sheet, puts a finger down at (100, 300) and feeds later points
 * to the handlers. One table checks which moves claim the touch, the other whether ending the drag
 * calls onDismiss.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Tr } from '../core/tr';
import { BottomSheet } from './BottomSheet';
import { lightPalette } from './palette';
import { UiProvider } from './UiContext';

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

function openSheet() {
  const onDismiss = jest.fn();
  render(
    <UiProvider palette={lightPalette} tr={new Tr('en')} direction="ltr" reduceMotion>
      <BottomSheet visible onDismiss={onDismiss} title="Pick-up place" />
    </UiProvider>,
  );
  const handle = screen.getByTestId('sheet-handle');
  // The responder props are called as the responder system does; a test renderer has none.
  expect(handle.props.onStartShouldSetResponder(at(100, 300))).toBe(false);
  return { handle, onDismiss };
}

describe('BottomSheet drag', () => {
  it.each([
    ['a move mostly sideways', false, at(140, 310)],
    ['a move of a few points', false, at(100, 305)],
    ['a move mostly down', true, at(104, 310)],
  ])('%s: touch taken %s', (_name, taken, move) => {
    const { handle } = openSheet();
    expect(handle.props.onMoveShouldSetResponder(move)).toBe(taken);
  });

  // Distance counts from the y of 300 where the finger went down: 420 is 120 below it, past the
  // sheet's limit of 80, while 350 is only 50.
  it.each([
    ['a drag past the threshold closes', 'onResponderRelease', at(100, 420), 1],
    ['a short drag springs back', 'onResponderRelease', at(100, 350), 0],
    ['a drag taken by another view springs back', 'onResponderTerminate', at(100, 420), 0],
  ])('%s', (_name, end, point, closes) => {
    const { handle, onDismiss } = openSheet();
    act(() => {
      handle.props.onResponderMove(point);
      handle.props[end](point);
    });
    expect(onDismiss).toHaveBeenCalledTimes(closes);
  });
});
