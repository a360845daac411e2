/*
 * Renders the whole home screen in a test scope with fake server answers, and checks what appears,
 * which requests go out and where presses lead. Tests go through openHome, which fills in ten
 * models and one branch and lets a test replace props, routes or scope members. A promotion
 * without a route counts as failed, so tests name just the answers they care about. Since the
 * categories and suggestions are built after the first frame, tests that touch them wait for
 * lowerPartShown first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { JsonObject } from '../../../core/json';
import {
  closeFakePlatforms,
  renderInScope,
  type HarnessOptions,
} from '../testing/catalogueHarness';
import { HomeScreen, type HomeScreenProps } from './HomeScreen';

// The screen reads safe-area insets while rendering; the library's own mock supplies them without
// a native provider.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.setTimeout(20_000);

afterEach(closeFakePlatforms);

/**
 * Order and length matter: the index becomes the slug and model number, the economy test expects
 * positions 0, 1, 5 and 9, and two tests count ten tiles. No entry is electric, which the
 * empty-shortcut check relies on.
 */
const categories = [
  'MINI',
  'ECONOMY',
  'SUV',
  'LUXURY',
  'VAN',
  'COMPACT',
  'PICKUP',
  'SUV',
  'PREMIUM',
  'MINI',
];
const models: JsonObject[] = categories.map((category, index) => ({
  slug: `model-${index}`,
  make: 'Make',
  model: `M${index}`,
  year: 2020 + index,
  category,
  seats: 5,
  transmission: 'MANUAL',
}));

const damascus = {
  id: 'b1',
  city: 'Damascus',
  name: { ar: 'المزة', en: 'Mazzeh' },
  timezone: 'Asia/Damascus',
};

/**
 * Both spreads come last, so a test's props and options win over the defaults. A test that passes
 * its own onRetry must check that one, as the returned mock would then never be called.
 */
function openHome(props: Partial<HomeScreenProps> = {}, options: HarnessOptions = {}) {
  const onRetry = jest.fn();
  const harness = renderInScope(
    <HomeScreen
      featuredModels={models}
      homeLoading={false}
      homeFailed={false}
      onRetry={onRetry}
      {...props}
    />,
    { branches: [damascus], ...options },
  );
  return { ...harness, onRetry };
}

/**
 * The query form returns an empty array when nothing matches, where the get form would throw, so a
 * count of zero can be checked.
 */
const suggestedTiles = () => screen.queryAllByTestId('suggested-tile');
/** The part below the fold is built once the first frame is on screen. */
const lowerPartShown = () => screen.findByTestId('home-shortcut-all');

describe('HomeScreen', () => {
  it('with every promotion failing: static hero, form, categories and suggestions only', async () => {
    const { requests } = openHome();
    // The hero slides are asked for at once; the other promotions follow one by one.
    expect(requests).toEqual(['/hero-slides?surface=APP']);
    await lowerPartShown();
    // An empty async act lets pending promise callbacks run, so the requests sent one after
    // another are all recorded before the list is compared.
    await act(async () => undefined);
    expect(requests).toEqual([
      '/hero-slides?surface=APP',
      '/top-slides',
      '/sponsored',
      '/showcase',
    ]);
    expect(screen.getByTestId('static-hero')).toBeTruthy();
    expect(screen.getByTestId('search-form')).toBeTruthy();
    expect(screen.getByTestId('home-shortcut-all')).toBeTruthy();
    expect(suggestedTiles()).toHaveLength(10);
    for (const gone of ['hero-carousel', 'company-offers', 'sponsored', 'showcase']) {
      expect(screen.queryByTestId(gone)).toBeNull();
    }
    expect(screen.queryByText('Featured cars')).toBeNull();
  });

  it('shows each promotion as it arrives, skipping a malformed answer', async () => {
    const card = {
      slug: 'kia-rio',
      make: 'Kia',
      model: 'Rio',
      year: 2023,
      category: 'ECONOMY',
      company: { id: 'sham-drive', name: { ar: 'شام درايف', en: 'Sham Drive' } },
      branch: { name: { ar: 'المزة', en: 'Mazzeh' }, city: 'Damascus' },
    };
    // The hero answer has no usable list, so the static hero stays; the stray 7 and 'x' are
    // dropped while the valid entries beside them still show.
    const { navigator } = openHome(
      {},
      {
        routes: {
          '/hero-slides': { slides: 'not a list' },
          '/top-slides': { slides: [{ imageId: 't1', company: card.company }, 7] },
          '/sponsored': { cards: [card] },
          '/showcase': { cards: [card, 'x'] },
        },
      },
    );
    // The showcase is requested last, so waiting for its title lets the checks below read the
    // earlier strips without waiting again.
    expect(await screen.findByText('Cars ready to book')).toBeTruthy();
    expect(screen.getByTestId('static-hero')).toBeTruthy();
    expect(screen.getAllByTestId('company-offer')).toHaveLength(1);
    const sponsored = within(screen.getByTestId('sponsored'));
    expect(sponsored.getByText('Ad')).toBeTruthy();
    expect(sponsored.getByText('Sham Drive')).toBeTruthy();
    expect(within(screen.getByTestId('showcase')).getByText('Mazzeh · Damascus')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Ad: Visit the company: Sham Drive'));
    fireEvent.press(screen.getAllByTestId('showcase-tile')[0]!);
    // Nothing goes back between the presses, so both entries remain on the stack. The vehicle
    // entry carries the whole card as its model, not just the slug.
    expect(navigator.stack.map((entry) => [entry.name, entry.params])).toEqual([
      ['company', { id: 'sham-drive', name: 'Sham Drive' }],
      ['vehicle', { slug: 'kia-rio', model: card }],
    ]);
  });

  it('one top slide spans the whole content width', async () => {
    openHome({}, { routes: { '/top-slides': { slides: [{ imageId: 't1' }] } } });
    const banner = await screen.findByTestId('company-offer');
    // The test window is 750 wide: 20-pixel margins leave 710.
    expect(StyleSheet.flatten(banner.props.style).width).toBe(710);
    // This slide has no company, so its label falls back to the general wording.
    expect(banner.props.accessibilityLabel).toBe('Ad: Company offers');
  });

  it('a shortcut filters the suggestions and the next search carries its categories', async () => {
    const { scope } = openHome();
    await lowerPartShown();
    fireEvent.press(screen.getByTestId('home-shortcut-electric'));
    expect(suggestedTiles()).toHaveLength(0);
    expect(screen.getByText('No cars available')).toBeTruthy();
    expect(screen.getByText('Try other dates or a different category.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-shortcut-all'));
    expect(suggestedTiles()).toHaveLength(10);

    fireEvent.press(screen.getByTestId('home-shortcut-economy'));
    // The economy shortcut covers MINI, ECONOMY and COMPACT, so it keeps M0 and M9, M1, and M5, in
    // their original order.
    expect(suggestedTiles().map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Make M0',
      'Make M1',
      'Make M5',
      'Make M9',
    ]);
    fireEvent.press(screen.getByTestId('search-place'));
    fireEvent.press(screen.getByLabelText('Mazzeh, Damascus'));
    await act(async () => fireEvent.press(screen.getByTestId('search-submit')));
    expect(scope.openSearchResults).toHaveBeenCalledTimes(1);
    // Matches a subset, so other fields of the query may vary. The categories are the shortcut's
    // full set, not those of the tiles on show.
    expect(jest.mocked(scope.openSearchResults).mock.calls[0]?.[0]).toMatchObject({
      city: 'Damascus',
      place: 'Mazzeh',
      categories: ['MINI', 'ECONOMY', 'COMPACT'],
    });
  });

  // The third column is either a test id or a visible text.
  it.each<[string, Partial<HomeScreenProps>, string]>([
    ['loading', { homeLoading: true }, 'suggested-loading'],
    ['failed', { homeFailed: true }, 'Retry'],
    ['no models at all', { featuredModels: [] }, 'Company vehicles will appear here soon'],
  ])('suggestions while %s', async (_, props, shown) => {
    const { onRetry } = openHome(props);
    await lowerPartShown();
    // The test id is tried first; if that finds nothing, getByText throws when the text is missing
    // too, so the case fails here.
    const found = screen.queryByTestId(shown) ?? screen.getByText(shown);
    expect(found).toBeTruthy();
    if (shown === 'Retry') {
      fireEvent.press(found);
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  it('greets by first name, and a blank name as "Welcome"', async () => {
    openHome({}, { scope: { firstName: '  Lina ' } });
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hello, Lina');
    await lowerPartShown();
    // The first screen is taken down before the second render, so the two never run side by side.
    screen.unmount();
    openHome({}, { scope: { firstName: '   ' } });
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Welcome');
    await lowerPartShown();
  });

  it('the notifications button asks for sign-in first and stops when refused', async () => {
    // Resolving to false stands for a refused sign-in. The signedIn: false option matters too,
    // since a signed-in user goes to the notifications without being asked.
    const requestSignIn = jest.fn(async () => false);
    const { navigator } = openHome({}, { signedIn: false, scope: { requestSignIn } });
    await lowerPartShown();
    // The handler awaits the sign-in answer, so the async act lets it finish before the stack is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('home-notifications')));
    expect(requestSignIn).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(0);
  });
});
