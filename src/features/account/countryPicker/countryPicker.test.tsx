import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Tr } from '../../../core/tr';
import { darkPalette, UiProvider } from '../../../ui';
import { CountryChooser } from './CountryChooser';
import { countryRows, defaultCountry } from './countryRows';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function Harness({ language }: { language: 'ar' | 'en' }) {
  const [country, setCountry] = useState(defaultCountry());
  return (
    <UiProvider
      palette={darkPalette}
      tr={new Tr(language)}
      direction={language === 'ar' ? 'rtl' : 'ltr'}
      reduceMotion
    >
      <CountryChooser country={country} onChange={setCountry} testID="country-button" />
      <Text testID="chosen">{country.iso}</Text>
    </UiProvider>
  );
}

describe('country picker', () => {
  it('lists every country whose code begins with 44 for "+44", in English name order', () => {
    expect(countryRows('en', '+44').map((c) => c.nameEn)).toEqual([
      'Guernsey',
      'Isle of Man',
      'Jersey',
      'United Kingdom',
    ]);
  });

  it('opens from the button, narrows on every keystroke and takes the pressed row', async () => {
    render(<Harness language="en" />);
    const button = screen.getByTestId('country-button');
    expect(button.props.accessibilityLabel).toBe('+963 Country of the number: Syria');
    expect(within(button).getByText('+963')).toBeTruthy();

    fireEvent.press(button);
    const sheet = await screen.findByTestId('country-picker');
    fireEvent.changeText(within(sheet).getByTestId('country-search'), '+44');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.props.testID),
    ).toEqual(['country-GG', 'country-IM', 'country-JE', 'country-GB']);
    fireEvent.changeText(within(sheet).getByTestId('country-search'), 'zzz');
    expect(within(sheet).getByText('No country by that name')).toBeTruthy();

    fireEvent.changeText(within(sheet).getByTestId('country-search'), 'jersey');
    await act(async () => fireEvent.press(within(sheet).getByTestId('country-JE')));
    expect(screen.getByTestId('chosen').props.children).toBe('JE');
    expect(screen.getByTestId('country-button').props.accessibilityLabel).toBe(
      '+44 Country of the number: Jersey',
    );
  });

  it('keeps the country when the sheet is closed without a choice, and names it in Arabic', async () => {
    render(<Harness language="ar" />);
    fireEvent.press(screen.getByTestId('country-button'));
    await screen.findByTestId('country-picker');
    await act(async () =>
      fireEvent.press(screen.getByLabelText('إغلاق', { includeHiddenElements: true })),
    );
    expect(screen.getByTestId('chosen').props.children).toBe('SY');
    expect(screen.getByTestId('country-button').props.accessibilityLabel).toBe(
      '+963 بلد الرقم: سوريا',
    );
  });
});
