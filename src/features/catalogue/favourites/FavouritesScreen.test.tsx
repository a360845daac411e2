import { act, fireEvent, screen } from '@testing-library/react-native';
import type { JsonObject } from '../../../core/json';
import { closeFakePlatforms, renderInScope, type Routes } from '../testing/catalogueHarness';
import { FavouritesScreen } from './FavouritesScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(closeFakePlatforms);

const kia = {
  slug: 'kia-rio',
  make: 'Kia',
  model: 'Rio',
  year: 2023,
  category: 'ECONOMY',
  seats: 5,
  transmission: 'MANUAL',
};
const tucson = {
  slug: 'hyundai-tucson',
  make: 'Hyundai',
  model: 'Tucson',
  seats: 5,
  transmission: 'AUTOMATIC',
};

function deferred() {
  let resolve!: (value: JsonObject) => void;
  const promise = new Promise<JsonObject>((done) => (resolve = done));
  return { promise, resolve };
}

function openFavourites(favourites: string[], routes: Routes) {
  return renderInScope(<FavouritesScreen />, { favourites, routes });
}

describe('FavouritesScreen', () => {
  it('shows a placeholder per favourite, then its card; a failed one is left out', async () => {
    const kiaAnswer = deferred();
    const { requests, navigator } = openFavourites(['kia-rio', 'gone-model', 'hyundai-tucson'], {
      '/vehicles/kia-rio': kiaAnswer.promise,
      '/vehicles/gone-model': { status: 500 },
      '/vehicles/hyundai-tucson': tucson,
    });
    expect(screen.getAllByTestId('favourite-placeholder')).toHaveLength(3);
    await act(async () => undefined);
    expect(screen.getAllByTestId('favourite-placeholder')).toHaveLength(1);
    await act(async () => kiaAnswer.resolve(kia));
    expect(screen.queryAllByTestId('favourite-placeholder')).toHaveLength(0);
    const tiles = screen.getAllByTestId('favourite-tile');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Kia Rio',
      'Hyundai Tucson',
    ]);
    expect(screen.getByText('2023 · Economy')).toBeTruthy();
    expect(screen.getByText('Automatic')).toBeTruthy();
    expect(requests.sort()).toEqual([
      '/vehicles/gone-model',
      '/vehicles/hyundai-tucson',
      '/vehicles/kia-rio',
    ]);

    fireEvent.press(tiles[1]!);
    expect(navigator.stack[0]?.params).toEqual({ slug: 'hyundai-tucson', model: tucson });
  });

  it('with only failed favourites: the heading and no empty message', async () => {
    openFavourites(['gone-model'], { '/vehicles/gone-model': { status: 500 } });
    await act(async () => undefined);
    expect(screen.getByText('Favourites')).toBeTruthy();
    expect(screen.queryByText('No favourite cars yet')).toBeNull();
    expect(screen.queryAllByTestId('favourite-tile')).toHaveLength(0);
  });

  it('empty: the message; a heart elsewhere adds a placeholder at once, then the card', async () => {
    const kiaAnswer = deferred();
    const { favourites, requests } = openFavourites([], { '/vehicles/kia-rio': kiaAnswer.promise });
    expect(screen.getByText('No favourite cars yet')).toBeTruthy();
    expect(screen.getByText('Tap the heart on any car to keep it here.')).toBeTruthy();

    act(() => {
      favourites.toggle('kia-rio');
    });
    expect(screen.getAllByTestId('favourite-placeholder')).toHaveLength(1);
    await act(async () => kiaAnswer.resolve(kia));
    expect(screen.getAllByTestId('favourite-tile')).toHaveLength(1);

    // Removed and added again: the cached details are used, no second call.
    fireEvent.press(screen.getByTestId('tile-favourite'));
    expect(screen.getByText('No favourite cars yet')).toBeTruthy();
    act(() => {
      favourites.toggle('kia-rio');
    });
    expect(screen.getAllByTestId('favourite-tile')).toHaveLength(1);
    expect(requests).toEqual(['/vehicles/kia-rio']);
  });
});
