/**
 * @jest-environment jsdom
 */
// The web list whose code is a download of its own.
import { act } from 'react';
import { Text, View, type FlatListProps } from 'react-native';
import { clearDom, renderInDom } from './vector/testing/renderInDom';
import { VirtualList } from './VirtualList.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

let mockArrivals = 0;
jest.mock('react-native-web/dist/exports/FlatList', () => {
  mockArrivals += 1;
  if (mockArrivals === 1) throw new Error('offline');
  const { Text: ListText } = jest.requireActual('react-native-web');
  return {
    __esModule: true,
    default: ({ data }: { data: unknown[] }) => <ListText>virtual list of {data.length}</ListText>,
  };
});

afterEach(clearDom);

function shown(data: string[]) {
  const props: FlatListProps<string> = {
    data,
    keyExtractor: (row) => row,
    renderItem: ({ item }) => <Text>row {item}</Text>,
    ListHeaderComponent: <Text>head</Text>,
    ListEmptyComponent: <Text>nothing here</Text>,
    ItemSeparatorComponent: () => <View testID="gap" />,
  };
  return renderInDom(<VirtualList {...props} />);
}

it('draws the rows in a plain scroll view until the list code is in, and fetches it again after a failure', async () => {
  const offline = shown(['a', 'b', 'c']);
  expect(offline.textContent).toBe('headrow arow brow c');
  expect(offline.querySelectorAll('[data-testid="gap"]')).toHaveLength(2);
  await act(async () => {});
  // The first fetch failed: the rows stay as they were.
  expect(offline.textContent).toBe('headrow arow brow c');

  const empty = shown([]);
  expect(empty.textContent).toBe('headnothing here');
  await act(async () => {});
  expect(empty.textContent).toBe('virtual list of 0');
  expect(mockArrivals).toBe(2);
});
