import { fireEvent, render, screen } from '@testing-library/react-native';
import { Tr } from '../../../core/tr';
import { lightPalette, UiProvider } from '../../../ui';
import { makeSearchQuery } from '../search/SearchQuery';
import { FiltersSheet } from './FiltersSheet';

const query = makeSearchQuery({
  city: 'Damascus',
  place: '',
  pickupAt: '2026-10-03T07:00:00.000Z',
  returnAt: '2026-10-06T07:00:00.000Z',
  label: 'All of Damascus',
  timezone: 'Asia/Damascus',
  categories: ['SUV'],
  transmission: 'MANUAL',
  minSeats: 7,
});

function renderSheet() {
  const onClose = jest.fn();
  render(
    <UiProvider palette={lightPalette} tr={new Tr('en')} direction="ltr" reduceMotion>
      <FiltersSheet visible tr={new Tr('en')} query={query} onClose={onClose} />
    </UiProvider>,
  );
  return onClose;
}

const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected as boolean;

describe('the filters sheet', () => {
  it('starts from the query, and Reset then dismiss returns nothing', () => {
    const onClose = renderSheet();
    expect(selected('filter-transmission-MANUAL')).toBe(true);
    expect(selected('filter-minSeats-7')).toBe(true);
    expect(selected('filter-fuelType-any')).toBe(true);

    fireEvent.press(screen.getByTestId('filters-reset'));
    expect(selected('filter-transmission-any')).toBe(true);
    expect(screen.getByTestId('filters-sheet')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    // The scrim sits outside the modal view, so queries count it as hidden.
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledWith(undefined);
    expect(query).toMatchObject({ transmission: 'MANUAL', minSeats: 7 });
  });

  it('closes with the groups applied, "Any" clearing and categories kept', () => {
    const onClose = renderSheet();
    fireEvent.press(screen.getByTestId('filter-transmission-any'));
    fireEvent.press(screen.getByTestId('filter-fuelType-DIESEL'));
    fireEvent.press(screen.getByTestId('filters-apply'));
    const next = onClose.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(next).toMatchObject({ fuelType: 'DIESEL', minSeats: 7, categories: ['SUV'] });
    expect(next).not.toHaveProperty('transmission');
  });
});
