import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ApiClient } from '../../../api/ApiClient';
import { ApiError } from '../../../api/ApiError';
import { AppScopeContext } from '../../../scope/AppScope';
import { fakeAppScope } from '../../../scope/testing/fakeScope';
import { Tr } from '../../../core/tr';
import { createMemoryPreferences } from '../../../platform/preferences/fake';
import { lightPalette, UiProvider } from '../../../ui';
import { FavouritesStore } from '../favourites/FavouritesStore';
import { makeSearchQuery, searchQueryJson } from '../search/SearchQuery';
import { ResultsScreen } from './ResultsScreen';
import { resultsListTuning } from './resultsListTuning';

// Counts the cards' renders by slug, to see which cards a change redraws.
const mockCardRenders: string[] = [];
jest.mock('../../../cards/OfferCard', () => {
  const actual = jest.requireActual('../../../cards/OfferCard');
  const { createElement, memo } = jest.requireActual('react');
  return {
    ...actual,
    OfferCard: memo((props: { offer: { slug: string } }) => {
      mockCardRenders.push(props.offer.slug);
      return createElement(actual.OfferCard, props);
    }),
  };
});

type Deferred = {
  query: Record<string, string>;
  resolve: (v: object) => void;
  reject: (e: unknown) => void;
};

const query = makeSearchQuery({
  city: 'Damascus',
  place: '',
  pickupAt: '2026-10-03T07:00:00.000Z',
  returnAt: '2026-10-06T07:00:00.000Z',
  label: 'All of Damascus',
  timezone: 'Asia/Damascus',
});

const offer = (slug: string, amount: string) => ({
  slug,
  make: 'Kia',
  model: slug,
  year: 2023,
  prices: { SYP: { dayRateMinor: amount } },
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderResults() {
  const calls: Deferred[] = [];
  const api = {
    request: (_method: string, _path: string, options: { query: Record<string, string> }) =>
      new Promise((resolve, reject) => calls.push({ query: options.query, resolve, reject })),
  };
  const favourites = new FavouritesStore(createMemoryPreferences());
  const scope = fakeAppScope({
    api: api as unknown as ApiClient,
    favourites,
    hosts: { apiBase: 'http://127.0.0.1:9/api/v1', webHost: 'http://127.0.0.1:9', portalHost: '' },
  });
  const close = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UiProvider palette={lightPalette} tr={new Tr('en')} direction="ltr" reduceMotion>
        <AppScopeContext.Provider value={scope}>
          <ResultsScreen params={{ query: searchQueryJson(query) }} close={close} />
        </AppScopeContext.Provider>
      </UiProvider>
    </SafeAreaProvider>,
  );
  return { calls, close, favourites };
}

const titles = () => screen.queryAllByTestId('offer-title').map((node) => node.props.children);

describe('the results screen', () => {
  // The list fills its cells in a batch after each change of data: let that batch land on screen
  // before the screen is taken down.
  afterEach(() =>
    act(() => new Promise((done) => setTimeout(done, resultsListTuning.updateCellsBatchingPeriod))),
  );

  it('shows only the latest search, whatever order the answers come in', async () => {
    const { calls } = renderResults();
    expect(
      screen.getAllByTestId('offer-placeholder', { includeHiddenElements: true }),
    ).toHaveLength(4);
    fireEvent.press(screen.getByTestId('shortcut-suv'));
    expect(calls.map((call) => call.query.categories)).toEqual([undefined, 'SUV']);

    await act(async () => calls[1]?.resolve({ offers: [offer('tucson', '700')] }));
    await act(async () =>
      calls[0]?.resolve({ offers: [offer('rio', '300'), offer('i10', '200')] }),
    );
    expect(titles()).toEqual(['Kia tucson 2023']);
    expect(screen.getByTestId('results-count').props.children).toBe('1 car available');
    expect(screen.getByTestId('shortcut-suv').props.accessibilityState.selected).toBe(true);
  });

  it('sorts on the device without asking again', async () => {
    const { calls } = renderResults();
    await act(async () =>
      calls[0]?.resolve({ offers: [offer('a', '500'), offer('b', '100'), offer('c', '300')] }),
    );
    fireEvent.press(screen.getByTestId('results-sort'));
    fireEvent.press(screen.getByTestId('sort-low'));
    expect(titles()).toEqual(['Kia b 2023', 'Kia c 2023', 'Kia a 2023']);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['a refused request', (d: Deferred) => d.reject(new ApiError('unreachable'))],
    ['an answer without a list of offers', (d: Deferred) => d.resolve({ offers: 'none' })],
  ])('shows the failure for %s and retries the same query', async (_, settle) => {
    const { calls } = renderResults();
    await act(async () => settle(calls[0] as Deferred));
    expect(screen.getByText('Could not load data. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(calls).toHaveLength(2);
    expect(calls[1]?.query).toEqual(calls[0]?.query);
  });

  it('redraws only the toggled card when a heart is pressed, and follows outside changes', async () => {
    const { calls, favourites } = renderResults();
    await act(async () =>
      calls[0]?.resolve({ offers: [offer('a', '500'), offer('b', '100'), offer('c', '300')] }),
    );
    const hearts = () =>
      screen.getAllByTestId('offer-favourite').map((node) => node.props.accessibilityState.checked);
    mockCardRenders.length = 0;
    fireEvent.press(screen.getAllByTestId('offer-favourite')[1] as never);
    expect(favourites.slugs).toEqual(['b']);
    expect(hearts()).toEqual([false, true, false]);
    expect(mockCardRenders).toEqual(['b']);

    // A change made elsewhere (another screen's heart) reaches the card too.
    mockCardRenders.length = 0;
    act(() => void favourites.toggle('c'));
    expect(hearts()).toEqual([false, true, true]);
    expect(mockCardRenders).toEqual(['c']);
  });

  it('offers "Edit" when nothing is available', async () => {
    const { calls, close } = renderResults();
    await act(async () => calls[0]?.resolve({ offers: [] }));
    expect(screen.getByText('No cars available')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Edit').at(-1) as never);
    expect(close).toHaveBeenCalled();
  });
});
