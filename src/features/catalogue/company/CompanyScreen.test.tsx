import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { JsonObject } from '../../../core/json';
import { LoadCache } from '../../../scope/loadCache';
import { closeFakePlatforms, renderInScope, type RouteAnswer } from '../testing/catalogueHarness';
import { CompanyScreen } from './CompanyScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(closeFakePlatforms);

const classes: JsonObject[] = [
  { slug: 'kia-rio', make: 'Kia', model: 'Rio', year: 2023, category: 'ECONOMY' },
  { slug: 'hyundai-tucson', make: 'Hyundai', model: 'Tucson', year: '2024', category: 'SUV' },
  { slug: 'toyota-hiace', make: 'Toyota', category: 'VAN' },
];

function openCompany(answer: RouteAnswer | (() => RouteAnswer), favourites: string[] = []) {
  const close = jest.fn();
  const harness = renderInScope(
    <CompanyScreen params={{ id: 'sham drive/1', name: 'Sham Drive' }} close={close} />,
    { routes: { '/companies/sham%20drive%2F1': answer }, favourites },
  );
  return { ...harness, close };
}

describe('CompanyScreen', () => {
  it('lists the cars two by two and the branches with address, else city, else nothing', async () => {
    const { requests, navigator } = openCompany(
      {
        name: { ar: 'شام درايف', en: 'Sham Drive Rentals' },
        classes,
        branches: [
          { name: { en: 'Mazzeh' }, address: 'Mezzeh Highway 12', city: 'Damascus' },
          { name: { en: 'Airport' }, city: 'Damascus' },
          { name: { en: 'Homs' } },
        ],
      },
      ['hyundai-tucson'],
    );
    expect(await screen.findByText('Sham Drive Rentals')).toBeTruthy();
    expect(requests).toEqual(['/companies/sham%20drive%2F1']);
    const tiles = screen.getAllByTestId('company-tile');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Kia Rio',
      'Hyundai Tucson',
      'Toyota ',
    ]);
    // Window 750 wide, margins 20: (750 - 40 - 12) / 2.
    expect(tileWidth(tiles[2]!)).toBe(349);
    expect(within(screen.getAllByTestId('tile-box')[1]!).getByText('2024 · SUV')).toBeTruthy();
    const hearts = screen.getAllByTestId('tile-favourite');
    expect(hearts.map((heart) => heart.props.accessibilityState?.checked)).toEqual([
      false,
      true,
      false,
    ]);

    const rows = screen.getAllByTestId('company-branch');
    expect(
      rows.map((row) => within(row).queryByText(/Mezzeh|Damascus/)?.props.children ?? ''),
    ).toEqual(['Mezzeh Highway 12', 'Damascus', '']);

    fireEvent.press(tiles[0]!);
    expect(navigator.stack[0]?.params).toEqual({ slug: 'kia-rio', model: classes[0] });
  });

  it('without classes: the "not showing any cars" line; without branches: no heading', async () => {
    openCompany({
      name: { ar: 'شام درايف' },
      classes: 'none',
      branches: [{ name: { ar: 'المزة' } }],
    });
    // The Arabic name stands in for a missing English one.
    expect(await screen.findByText('شام درايف')).toBeTruthy();
    expect(screen.getByText('This company is not showing any cars right now.')).toBeTruthy();
    expect(screen.getByText('Branches')).toBeTruthy();
    screen.unmount();

    openCompany({ name: { en: 'Sham Drive' }, classes });
    await screen.findAllByTestId('company-tile');
    expect(screen.queryByText('Branches')).toBeNull();
  });

  it('shows the given name until loaded; a failure offers Retry, which loads again', async () => {
    let calls = 0;
    openCompany(() =>
      ++calls === 1 ? { status: 404, body: { error: 'not_found' } } : { classes },
    );
    expect(screen.getByText('Sham Drive')).toBeTruthy();
    fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findAllByTestId('company-tile')).toHaveLength(3);
    expect(calls).toBe(2);
  });

  it.each([
    ['en', 'Showing what was loaded at 10:42 AM. It could not be refreshed.'],
    ['ar', 'يُعرض ما حُمّل عند 10:42 ص. تعذّر تحديثه.'],
  ] as const)(
    '%s: opened again during a cut, it shows the kept cars with when they were loaded',
    async (language, note) => {
      // 07:42 UTC is 10:42 in Damascus.
      const loads = new LoadCache(() => Date.UTC(2027, 0, 3, 7, 42));
      let online = true;
      const answer = () => (online ? { classes } : { status: 503 });
      const open = () =>
        renderInScope(
          <CompanyScreen params={{ id: 'sham drive/1', name: 'Sham Drive' }} close={jest.fn()} />,
          { routes: { '/companies/sham%20drive%2F1': answer }, language, scope: { loads } },
        );
      const first = open();
      expect(await screen.findAllByTestId('company-tile')).toHaveLength(3);
      expect(screen.queryByTestId('kept-answer-note')).toBeNull();
      first.unmount();

      online = false;
      open();
      expect(await screen.findByText(note)).toBeTruthy();
      expect(screen.getAllByTestId('company-tile')).toHaveLength(3);
      expect(screen.queryByText(/Could not load data|تعذّر تحميل البيانات/)).toBeNull();
      online = true;
      fireEvent.press(screen.getByTestId('kept-answer-retry'));
      await act(async () => undefined);
      expect(screen.queryByTestId('kept-answer-note')).toBeNull();
    },
  );

  it('an id that cannot be an address is a failed load: Retry, and no request', async () => {
    const { requests } = renderInScope(
      <CompanyScreen params={{ id: '\ud800', name: 'Sham Drive' }} close={jest.fn()} />,
    );
    expect(await screen.findByText('Retry')).toBeTruthy();
    expect(screen.getByText('Sham Drive')).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it('a heart toggles the favourite and follows changes made elsewhere', async () => {
    const { favourites } = openCompany({ classes });
    await screen.findAllByTestId('company-tile');
    fireEvent.press(screen.getAllByTestId('tile-favourite')[0]!);
    expect(favourites.slugs).toEqual(['kia-rio']);
    act(() => {
      favourites.toggle('kia-rio');
    });
    expect(screen.getAllByTestId('tile-favourite')[0]!.props.accessibilityState?.checked).toBe(
      false,
    );
  });
});

/** The width of the box that holds a tile's action and its favourite button. */
type Instance = ReturnType<typeof screen.getByTestId>;

function tileWidth(tile: Instance): unknown {
  for (let node: Instance | null = tile; node; node = node.parent) {
    const width = StyleSheet.flatten(node.props.style)?.width;
    if (width !== undefined) return width;
  }
  return undefined;
}
