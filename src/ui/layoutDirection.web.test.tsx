/**
 * @jest-environment jsdom
 */
// A direction that differs from the page's, as react-native-web lays it out in development.
import { StyleSheet, View } from 'react-native';
import { layoutDirection } from './layoutDirection.web';
import { clearDom, renderInDom } from './vector/testing/renderInDom';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

afterEach(() => {
  clearDom();
  jest.restoreAllMocks();
});

describe.each(['ltr', 'rtl'] as const)('layoutDirection(%s) on the web', (direction) => {
  it('lays the view out in that direction without a style error', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const styles = StyleSheet.create({
      row: { flexDirection: 'row', ...layoutDirection(direction) },
    });
    const host = renderInDom(<View testID="row" style={styles.row} />);
    const row = host.querySelector<HTMLElement>('[data-testid="row"]')!;
    expect(getComputedStyle(row).direction).toBe(direction);
    expect(errors).not.toHaveBeenCalled();
  });
});
