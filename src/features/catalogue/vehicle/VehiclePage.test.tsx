import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { JsonObject } from '../../../core/json';
import type { SearchQuery } from '../search/SearchQuery';
import {
  closeFakePlatforms,
  renderInScope,
  type HarnessOptions,
} from '../testing/catalogueHarness';
import { VehiclePage, type VehiclePageProps } from './VehiclePage';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const slug = 'toyota-land-cruiser-2022';
const model = { slug, make: 'Toyota', model: 'Land Cruiser', year: 2022, category: 'SUV' };
const details = {
  id: 'model-7',
  slug,
  make: 'Toyota',
  model: 'Land Cruiser 300',
  year: 2023,
  category: 'SUV',
  imageKeys: ['lc-front', 'lc-side', 'lc-back'],
  transmission: 'AUTOMATIC',
  seats: 7,
  armoured: true,
  armourLevel: 'B6',
};
const branches = [{ id: 'sham-drive-mazzeh', address: 'Mezzeh Highway 12' }];
const query: SearchQuery = {
  city: 'Damascus',
  place: 'Mazzeh',
  pickupAt: '2026-10-03T07:00:00.000Z',
  returnAt: '2026-10-06T07:00:00.000Z',
  label: 'Mazzeh · Damascus',
  timezone: 'Asia/Damascus',
};
const usdOffer = {
  slug,
  make: 'Toyota',
  model: 'Land Cruiser',
  vendorName: { ar: 'شام درايف', en: 'Sham Drive' },
  branchId: 'sham-drive-mazzeh',
  branchName: { ar: 'المزة', en: 'Mazzeh' },
  timezone: 'Asia/Damascus',
  prices: { SYP: null, USD: { dayRateMinor: '9500' } },
};

afterEach(closeFakePlatforms);

function never(): Promise<JsonObject> {
  return new Promise(() => undefined);
}

function openPage(props: Partial<VehiclePageProps>, options: HarnessOptions = {}) {
  const onClose = jest.fn();
  const harness = renderInScope(<VehiclePage slug={slug} onClose={onClose} {...props} />, {
    branches,
    ...options,
  });
  return { ...harness, onClose };
}

describe('VehiclePage', () => {
  it('shows the model at once, then the details in its place; no price, no collection', async () => {
    let answer!: (value: JsonObject) => void;
    const arrives = new Promise<JsonObject>((resolve) => (answer = resolve));
    const { requests } = openPage({ model }, { routes: { [`/vehicles/${slug}`]: arrives } });
    expect(screen.getByText('Toyota Land Cruiser')).toBeTruthy();
    expect(screen.getByText('2022 · SUV')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-gallery-counter')).toBeNull();
    expect(screen.queryByTestId('day-rate')).toBeNull();
    expect(screen.getByText('Choose a place and dates to see offers and prices.')).toBeTruthy();

    await act(async () => answer(details));
    expect(requests).toEqual([`/vehicles/${slug}`]);
    expect(screen.getByText('Toyota Land Cruiser 300')).toBeTruthy();
    expect(screen.getByText('2023 · SUV')).toBeTruthy();
    expect(screen.getByText('Armoured B6')).toBeTruthy();
    expect(screen.getByTestId('spec-seats')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-collection')).toBeNull();
    // Three pictures: the counter moves with the pager.
    expect(screen.getByTestId('vehicle-gallery-counter')).toHaveTextContent('1 / 3', {
      exact: false,
    });
    fireEvent.scroll(screen.getByTestId('vehicle-gallery-pager'), {
      nativeEvent: {
        contentOffset: { x: 750, y: 0 },
        layoutMeasurement: { width: 750, height: 1 },
      },
    });
    expect(screen.getByTestId('vehicle-gallery-counter')).toHaveTextContent('2 / 3', {
      exact: false,
    });
  });

  it('with a USD-only offer: the USD rate twice, the collection, and booking straight to the review', async () => {
    const onBookOffer = jest.fn();
    const { scope } = openPage(
      { model, offer: usdOffer, query, onBookOffer },
      { routes: { [`/vehicles/${slug}`]: never() }, signedIn: false },
    );
    const rates = screen.getAllByTestId('day-rate');
    expect(rates).toHaveLength(2);
    for (const rate of rates) expect(rate).toHaveTextContent(/95/);
    for (const rate of rates) expect(rate).toHaveTextContent(/\$|USD/);
    expect(screen.getByText('Company: Sham Drive')).toBeTruthy();
    expect(screen.getByText('Mazzeh · Mezzeh Highway 12')).toBeTruthy();
    expect(screen.getByTestId('vehicle-pickup-date')).toHaveTextContent(/Saturday, 3 October 2026/);
    expect(screen.getByTestId('vehicle-return-date')).toHaveTextContent(/Tuesday, 6 October 2026/);

    fireEvent.press(screen.getByTestId('vehicle-book'));
    expect(onBookOffer).toHaveBeenCalledWith(usdOffer, query);
    expect(scope.requestSignIn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('book-this-car-sheet')).toBeNull();
  });

  it('with an offer, "Book this car" opens the review, signing a signed-out customer in first', async () => {
    const requestSignIn = jest.fn(async () => false);
    const { navigator } = openPage(
      { model, offer: usdOffer, query },
      {
        routes: { [`/vehicles/${slug}`]: never() },
        signedIn: false,
        scope: { requestSignIn },
      },
    );
    fireEvent.press(screen.getByTestId('vehicle-book'));
    await waitFor(() => expect(requestSignIn).toHaveBeenCalledTimes(1));
    // Cancelled: the customer stays on the page.
    expect(navigator.stack).toHaveLength(0);
    requestSignIn.mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('vehicle-book'));
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(navigator.stack[0]).toMatchObject({
      name: 'bookingReview',
      params: { offer: usdOffer, query },
    });
  });

  it('a model without a text id cannot be booked: a notice and nothing opens', async () => {
    const { scope } = openPage(
      { model },
      { routes: { [`/vehicles/${slug}`]: { ...details, id: 7 } }, signedIn: false },
    );
    await screen.findByText('Toyota Land Cruiser 300');
    fireEvent.press(screen.getByTestId('vehicle-book'));
    expect(await screen.findByText('Could not load data. Please try again.')).toBeTruthy();
    expect(scope.requestSignIn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('book-this-car-sheet')).toBeNull();
  });

  it('a refused sign-in opens no sheet', async () => {
    const requestSignIn = jest.fn(async () => false);
    openPage(
      { model },
      { routes: { [`/vehicles/${slug}`]: details }, signedIn: false, scope: { requestSignIn } },
    );
    await screen.findByText('Toyota Land Cruiser 300');
    await act(async () => fireEvent.press(screen.getByTestId('vehicle-book')));
    expect(requestSignIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('book-this-car-sheet')).toBeNull();
  });

  it("a sheet search with exactly one offer closes the sheet and opens that offer's page", async () => {
    const found = { ...usdOffer, offerId: 'offer-1' };
    const { navigator, requests } = openPage(
      { model },
      {
        routes: { [`/vehicles/${slug}`]: details, '/search': { offers: [found] } },
        branches: [
          {
            id: 'sham-drive-mazzeh',
            city: 'Damascus',
            name: { ar: 'المزة', en: 'Mazzeh' },
            timezone: 'Asia/Damascus',
          },
        ],
        signedIn: false,
      },
    );
    await screen.findByText('Toyota Land Cruiser 300');
    await act(async () => fireEvent.press(screen.getByTestId('vehicle-book')));
    expect(screen.getByTestId('book-this-car-sheet')).toBeTruthy();

    fireEvent.press(screen.getByTestId('search-place'));
    fireEvent.press(screen.getByLabelText('Mazzeh, Damascus'));
    await act(async () => fireEvent.press(screen.getByText('Show prices')));

    const search = requests.find((request) => request.startsWith('/search?'));
    expect(new URLSearchParams(search?.slice('/search?'.length)).get('modelId')).toBe('model-7');
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    const [entry] = navigator.stack;
    expect(entry?.name).toBe('vehicle');
    expect(entry?.params).toMatchObject({
      slug,
      model: details,
      offer: found,
      query: { city: 'Damascus', place: 'Mazzeh', modelId: 'model-7' },
    });
    expect(screen.queryByTestId('sheet-offer')).toBeNull();
  });

  it('a sheet search that fails offers Retry; several offers are listed to choose from', async () => {
    let searches = 0;
    const offers = [
      { ...usdOffer, offerId: 'offer-1' },
      { ...usdOffer, offerId: 'offer-2' },
    ];
    const { navigator } = openPage(
      { model },
      {
        routes: {
          [`/vehicles/${slug}`]: details,
          '/search': () => (++searches === 1 ? { status: 503 } : { offers }),
        },
        branches: [
          {
            id: 'sham-drive-mazzeh',
            city: 'Damascus',
            name: { ar: 'المزة', en: 'Mazzeh' },
            timezone: 'Asia/Damascus',
          },
        ],
      },
    );
    await screen.findByText('Toyota Land Cruiser 300');
    await act(async () => fireEvent.press(screen.getByTestId('vehicle-book')));
    fireEvent.press(screen.getByTestId('search-place'));
    fireEvent.press(screen.getByLabelText('Mazzeh, Damascus'));
    await act(async () => fireEvent.press(screen.getByText('Show prices')));
    await act(async () => fireEvent.press(await screen.findByText('Retry')));
    expect(await screen.findAllByTestId('sheet-offer')).toHaveLength(2);
    expect(searches).toBe(2);
    expect(navigator.stack).toHaveLength(0);
  });

  it('with nothing to show, a failure offers Retry, which loads the page', async () => {
    let calls = 0;
    openPage(
      {},
      {
        routes: {
          [`/vehicles/${slug}`]: () => (++calls === 1 ? { status: 503 } : details),
        },
      },
    );
    fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByText('Toyota Land Cruiser 300')).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('an offer whose slug cannot be an address still shows; sharing says it cannot', async () => {
    const { sharer, requests } = openPage({ slug: '\ud800', offer: usdOffer, query });
    expect(await screen.findByText('Toyota Land Cruiser')).toBeTruthy();
    expect(screen.getByText('Company: Sham Drive')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('vehicle-share')));
    expect(sharer.shared).toEqual([]);
    expect(await screen.findByText('This car cannot be shared')).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it('shares the web host link in the UI language and toggles the favourite', async () => {
    const { sharer, favourites } = openPage(
      { model },
      { routes: { [`/vehicles/${slug}`]: never() } },
    );
    await act(async () => fireEvent.press(screen.getByTestId('vehicle-share')));
    expect(sharer.shared.map((entry) => entry.url)).toEqual([
      `https://zento.test/en/vehicles/${slug}`,
    ]);

    const heart = screen.getByTestId('vehicle-favourite');
    expect(heart.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(heart);
    expect(favourites.slugs).toEqual([slug]);
    expect(screen.getByTestId('vehicle-favourite').props.accessibilityState).toMatchObject({
      checked: true,
    });
    act(() => {
      favourites.toggle(slug); // removed elsewhere: the page follows
    });
    expect(screen.getByTestId('vehicle-favourite').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });
});
