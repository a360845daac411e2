import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Tr } from '../../../core/tr';
import { lightPalette, OnScreen, Picture, UiProvider } from '../../../ui';
import { HeroCarousel } from './HeroCarousel';

const width = 350;
const slides = [
  { imageId: 'a', company: { id: 'sham-drive', name: { ar: 'شام درايف', en: 'Sham Drive' } } },
  { imageId: 'b' },
  { imageId: 'c' },
];

function renderCarousel(
  options: { reduceMotion?: boolean; count?: number; onScreen?: boolean } = {},
) {
  const opened: [string, string][] = [];
  const tree = (onScreen: boolean) => (
    <UiProvider
      palette={lightPalette}
      tr={new Tr('en')}
      direction="ltr"
      reduceMotion={options.reduceMotion ?? false}
    >
      <OnScreen shown={onScreen}>
        <HeroCarousel
          slides={slides.slice(0, options.count ?? 3)}
          apiBase="http://127.0.0.1:9/api/v1"
          width={width}
          onOpenCompany={(id, name) => opened.push([id, name])}
        />
      </OnScreen>
    </UiProvider>
  );
  const { rerender } = render(tree(options.onScreen ?? true));
  return { opened, setOnScreen: (onScreen: boolean) => rerender(tree(onScreen)) };
}

const labels = ['Sham Drive', 'Slide 2 of 3', 'Slide 3 of 3'];

/** The slide whose dot reports itself selected. */
function currentSlide(): number {
  return labels.findIndex(
    (label) => screen.getByRole('tab', { name: label }).props.accessibilityState?.selected,
  );
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('hero-pager'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 3 * width, height: 100 },
      layoutMeasurement: { width, height: 100 },
    },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HeroCarousel', () => {
  it('turns after 6.5 s, restarts the wait after a swipe and wraps to the first slide', () => {
    renderCarousel();
    expect(currentSlide()).toBe(0);
    advance(6499);
    expect(currentSlide()).toBe(0);
    advance(1);
    expect(currentSlide()).toBe(1);

    advance(3000);
    swipeTo(2);
    expect(currentSlide()).toBe(2);
    advance(6000); // 9 s after the last turn, but only 6 s after the swipe
    expect(currentSlide()).toBe(2);
    advance(500);
    expect(currentSlide()).toBe(0);
  });

  it('stays while paused and waits a full 6.5 s after resuming', () => {
    renderCarousel();
    advance(4000);
    fireEvent.press(screen.getByRole('button', { name: 'Pause rotation' }));
    advance(20_000);
    expect(currentSlide()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Resume rotation' }));
    advance(6000);
    expect(currentSlide()).toBe(0);
    advance(500);
    expect(currentSlide()).toBe(1);
  });

  it('stands still while off screen (another tab, a screen above) and waits 6.5 s once back', () => {
    const { setOnScreen } = renderCarousel({ onScreen: false });
    advance(20_000);
    expect(currentSlide()).toBe(0);
    setOnScreen(true);
    advance(6499);
    expect(currentSlide()).toBe(0);
    advance(1);
    expect(currentSlide()).toBe(1);
    setOnScreen(false);
    advance(20_000);
    expect(currentSlide()).toBe(1);
  });

  it('a dot goes to its slide and restarts the wait', () => {
    renderCarousel();
    advance(5000);
    fireEvent.press(screen.getByRole('tab', { name: 'Slide 3 of 3' }));
    expect(currentSlide()).toBe(2);
    advance(5000);
    expect(currentSlide()).toBe(2);
    advance(1500);
    expect(currentSlide()).toBe(0);
  });

  it('with reduced motion: no pause button and no rotation, but dots still jump', () => {
    renderCarousel({ reduceMotion: true });
    expect(screen.queryByRole('button', { name: 'Pause rotation' })).toBeNull();
    advance(30_000);
    expect(currentSlide()).toBe(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Slide 2 of 3' }));
    expect(currentSlide()).toBe(1);
  });

  it('one slide: no dots, no pause button, no rotation', () => {
    renderCarousel({ count: 1 });
    expect(screen.queryByRole('button', { name: 'Pause rotation' })).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Sham Drive' })).toBeNull();
    advance(30_000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("fetches the shown slide's picture at once and the next one's 2.5 s later", () => {
    renderCarousel();
    // The ids of the slides whose picture is asked for, once each.
    const fetched = () => [
      ...new Set(
        screen
          .UNSAFE_getAllByType(Picture)
          .map((image) => /hero-images\/(\w+)/.exec(String(image.props.source?.uri))?.[1]),
      ),
    ];
    expect(fetched()).toEqual(['a']);
    advance(2500);
    expect(fetched()).toEqual(['a', 'b']);
  });

  it('"Visit the company" opens the slide\'s company with its name', () => {
    const { opened } = renderCarousel();
    fireEvent.press(screen.getByRole('button', { name: 'Visit the company: Sham Drive' }));
    expect(opened).toEqual([['sham-drive', 'Sham Drive']]);
  });
});
