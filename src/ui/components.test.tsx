import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { Tr } from '../core/tr';
import { AppText } from './AppText';
import { PrimaryButton } from './buttons';
import { ConfirmDialog } from './ConfirmDialog';
import { AppGlyph, type IconName } from './icons';
import { pageMargin, startEnd } from './layout';
import { MessageBlock } from './MessageBlock';
import { darkPalette, lightPalette } from './palette';
import { SkeletonBox } from './SkeletonBox';
import { UiProvider } from './UiContext';

function inUi(node: React.ReactElement, direction: 'rtl' | 'ltr' = 'ltr', reduceMotion = false) {
  return render(
    <UiProvider
      palette={lightPalette}
      tr={new Tr(direction === 'rtl' ? 'ar' : 'en')}
      direction={direction}
      reduceMotion={reduceMotion}
    >
      {node}
    </UiProvider>,
  );
}

describe('PrimaryButton', () => {
  it('while busy keeps its label for assistive tech, shows the ring and ignores presses', () => {
    const onPress = jest.fn();
    inUi(<PrimaryButton label="Sign in" onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('presses through when idle', () => {
    const onPress = jest.fn();
    inUi(<PrimaryButton label="Sign in" onPress={onPress} />);
    fireEvent.press(screen.getByText('Sign in'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmDialog', () => {
  const fillOf = (label: string) =>
    StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;

  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])('fills a destructive confirmation with the danger colour (%s)', (_, palette) => {
    render(
      <UiProvider palette={palette} tr={new Tr('en')} direction="ltr" reduceMotion>
        <ConfirmDialog
          visible
          title="Cancel this booking?"
          confirmLabel="Cancel booking"
          onConfirm={() => undefined}
          onCancel={() => undefined}
          destructive
        />
        <ConfirmDialog
          visible
          title="Send?"
          confirmLabel="Send"
          onConfirm={() => undefined}
          onCancel={() => undefined}
        />
      </UiProvider>,
    );
    expect(fillOf('Cancel booking')).toBe(palette.danger);
    expect(fillOf('Send')).toBe(palette.brandFill);
  });
});

describe('MessageBlock', () => {
  it('shows its texts and runs the action', () => {
    const retry = jest.fn();
    inUi(
      <MessageBlock
        icon="alert"
        title="Could not load data. Please try again."
        line="Check your connection"
        action={{ label: 'Retry', onPress: retry }}
      />,
    );
    expect(screen.getByText('Check your connection')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('has no button without an action', () => {
    inUi(<MessageBlock icon="heart" title="No favourites yet" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('direction-aware glyphs', () => {
  const mirrored = (name: IconName, direction: 'rtl' | 'ltr') => {
    const { unmount } = inUi(<AppGlyph name={name} testID="glyph" />, direction);
    const transform = StyleSheet.flatten(screen.getByTestId('glyph').props.style).transform;
    unmount();
    return JSON.stringify(transform).includes('-1');
  };

  it.each([
    ['back', 'ltr', false],
    ['back', 'rtl', true],
    ['forward', 'rtl', true],
    ['arrow-back', 'rtl', true],
    ['search', 'rtl', false],
    ['check', 'rtl', false],
  ] as const)('%s in %s mirrored: %s', (name, direction, expected) => {
    expect(mirrored(name, direction)).toBe(expected);
  });
});

describe('SkeletonBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const pulseTargets = (reduceMotion: boolean) => {
    const timing = jest.spyOn(Animated, 'timing');
    inUi(<SkeletonBox height={20} />, 'ltr', reduceMotion);
    act(() => jest.advanceTimersByTime(900));
    const targets = timing.mock.calls.map(([, config]) => config.toValue);
    const opacity = StyleSheet.flatten(
      screen.getByTestId('skeleton-box', { includeHiddenElements: true }).props.style,
    ).opacity;
    timing.mockRestore();
    return { targets, opacity };
  };

  it('pulses between 55 % and full opacity', () => {
    expect(pulseTargets(false).targets).toEqual(expect.arrayContaining([0.55, 1]));
  });

  it('stands still at full opacity under reduced motion', () => {
    expect(pulseTargets(true)).toEqual({ targets: [], opacity: 1 });
  });
});

describe('layout', () => {
  it.each([
    [320, 16],
    [389, 16],
    [390, 20],
    [800, 20],
  ])('a %i-wide screen has a %i side margin', (width, margin) => {
    expect(pageMargin(width)).toBe(margin);
  });

  it('puts start and end on the physical sides of the reading direction', () => {
    expect(startEnd(false, 4, 8, 'margin')).toEqual({ marginLeft: 4, marginRight: 8 });
    expect(startEnd(true, 4, 8, 'margin')).toEqual({ marginLeft: 8, marginRight: 4 });
    expect(startEnd(true, 0, undefined)).toEqual({ left: undefined, right: 0 });
  });
});

describe('AppText', () => {
  const lineHeightOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  it.each([
    // [lines, line height asked, line height drawn] at 13 px: a cut text gets room for the marks
    [1, 17, 23],
    [2, 30, 30],
    [undefined, 17, 17],
  ])('cut to %p lines with a %p px line draws it %p px tall', (lines, asked, drawn) => {
    inUi(
      <AppText
        variant="labelSmall"
        numberOfLines={lines}
        style={{ fontSize: 13, lineHeight: asked }}
      >
        حجوزاتي
      </AppText>,
    );
    expect(lineHeightOf('حجوزاتي').lineHeight).toBe(drawn);
  });
});
