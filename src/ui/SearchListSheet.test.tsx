import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Tr } from '../core/tr';
import { lightPalette } from './palette';
import { SearchListSheet, SheetRow } from './SearchListSheet';
import { UiProvider } from './UiContext';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const fruits = ['apple', 'apricot', 'banana'];

function sheet(visible: boolean, onPick = jest.fn(), reduceMotion = true) {
  return (
    <UiProvider
      palette={lightPalette}
      tr={new Tr('en')}
      direction="ltr"
      reduceMotion={reduceMotion}
    >
      <SearchListSheet
        visible={visible}
        onDismiss={jest.fn()}
        testID="sheet"
        heightShare={0.5}
        searchLabel="Search fruit"
        searchTestID="sheet-search"
        rowsFor={(query) => fruits.filter((fruit) => fruit.startsWith(query))}
        keyOf={(fruit) => fruit}
        emptyText="No such fruit"
        header={<Text>Header line</Text>}
        renderRow={(fruit) => (
          <SheetRow testID={`row-${fruit}`} onPress={() => onPick(fruit)}>
            <Text>{fruit}</Text>
          </SheetRow>
        )}
      />
    </UiProvider>
  );
}

const rowIds = () => screen.queryAllByRole('button').map((row) => row.props.testID as string);

describe('SearchListSheet', () => {
  it('narrows on typing, says when nothing matches and hands back the pressed row', async () => {
    const onPick = jest.fn();
    render(sheet(true, onPick));
    expect(screen.getByText('Header line')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sheet-search'), 'ap');
    expect(rowIds().filter((id) => id?.startsWith('row-'))).toEqual(['row-apple', 'row-apricot']);
    fireEvent.changeText(screen.getByTestId('sheet-search'), 'kiwi');
    expect(screen.getByText('No such fruit')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sheet-search'), 'ban');
    await act(async () => fireEvent.press(screen.getByTestId('row-banana')));
    expect(onPick).toHaveBeenCalledWith('banana');
  });

  it('starts every opening with an empty search, even one during the closing slide', async () => {
    const onPick = jest.fn();
    const view = render(sheet(true, onPick, false));
    fireEvent.changeText(screen.getByTestId('sheet-search'), 'ban');
    view.rerender(sheet(false, onPick, false));
    expect(screen.getByTestId('sheet-search').props.value).toBe('ban');
    view.rerender(sheet(true, onPick, false));
    expect(screen.getByTestId('sheet-search').props.value).toBe('');
    expect(screen.getByTestId('row-apple')).toBeTruthy();
  });
});
