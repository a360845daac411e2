import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text, View } from 'react-native';
import type { Offer } from '../../../cards/offer';
import { progressiveLimit, ResultsList } from './ResultsList.web';
import { resultsListTuning } from './resultsListTuning';

const offers = (count: number, tag = 'o'): Offer[] =>
  Array.from({ length: count }, (_, i) => ({ offerId: `${tag}${i}` }));

function Separator() {
  return <View testID="separator" />;
}

function list(data: readonly Offer[]) {
  return (
    <ResultsList
      data={data}
      keyOf={(offer, index) => `${String(offer.offerId)}|${index}`}
      renderItem={({ item }) => <Text testID="card">{String(item.offerId)}</Text>}
      header={<Text>header</Text>}
      empty={<Text>no cars</Text>}
      separator={Separator}
      contentContainerStyle={{ padding: 1 }}
      refreshControl={<RefreshControl refreshing={false} />}
    />
  );
}

const cards = () => screen.queryAllByTestId('card').map((node) => node.props.children);
const idle = () => act(() => jest.advanceTimersByTime(20));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ResultsList on the web', () => {
  it('shows the first screen, mounts the rest a batch at a time when idle, and keeps them', () => {
    const data = offers(30);
    render(list(data));
    const first = resultsListTuning.initialNumToRender;
    expect(cards()).toHaveLength(first);
    // While the list rests, idle time fills it faster than a scroll would.
    idle();
    expect(cards()).toHaveLength(first + 6);
    for (let i = 0; i < 10; i += 1) idle();
    expect(cards()).toEqual(data.map((offer) => offer.offerId));
    // One separator between each two cards, none after the last.
    expect(screen.queryAllByTestId('separator')).toHaveLength(29);
  });

  it('mounts only small batches when idle just after a scroll, and more once it rests', () => {
    render(list(offers(progressiveLimit)));
    const farFromTheEnd = {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        layoutMeasurement: { width: 390, height: 844 },
        contentSize: { width: 390, height: 9000 },
      },
    };
    fireEvent.scroll(screen.getByTestId('results-list'), farFromTheEnd);
    const batches: number[] = [];
    for (let i = 0; i < 20; i += 1) {
      const before = cards().length;
      idle();
      batches.push(cards().length - before);
    }
    const small = resultsListTuning.maxToRenderPerBatch;
    // 20 ms apart: small batches until 300 ms after the scroll, then larger ones.
    expect(batches.slice(0, 14)).toEqual(Array.from({ length: 14 }, () => small));
    expect(batches.slice(15)).toEqual([6, 6, 6, 6, 6]);
  });

  it('mounts one more batch at once when the scroll nears the last mounted card', () => {
    render(list(offers(30)));
    const before = cards().length;
    const nearTheEnd = {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        layoutMeasurement: { width: 390, height: 844 },
        contentSize: { width: 390, height: 2000 },
      },
    };
    // Scroll events come faster than a batch renders: the ones during a batch add none.
    act(() => {
      for (let i = 0; i < 5; i += 1) {
        fireEvent.scroll(screen.getByTestId('results-list'), nearTheEnd);
      }
    });
    expect(cards()).toHaveLength(before + resultsListTuning.maxToRenderPerBatch);
    fireEvent.scroll(screen.getByTestId('results-list'), nearTheEnd);
    expect(cards()).toHaveLength(before + 2 * resultsListTuning.maxToRenderPerBatch);
  });

  it('starts again from the first screen with a new answer or order', () => {
    const view = render(list(offers(12)));
    for (let i = 0; i < 10; i += 1) idle();
    expect(cards()).toHaveLength(12);
    view.rerender(list(offers(12, 'n')));
    expect(cards()).toEqual(['n0', 'n1', 'n2', 'n3', 'n4', 'n5']);
  });

  it('shows the empty state under the header when there is no offer', () => {
    render(list([]));
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText('no cars')).toBeTruthy();
  });

  it('keeps only the cards near the screen for a very long answer', () => {
    render(list(offers(progressiveLimit + 1)));
    for (let i = 0; i < 10; i += 1) idle();
    const mounted = cards().length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(progressiveLimit / 2);
  });
});
