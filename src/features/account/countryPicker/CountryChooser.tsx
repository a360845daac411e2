import { useState } from 'react';
import type { Country } from '../../../core/countries';
import { CountryButton } from './CountryButton';
import { CountryPickerSheet } from './CountryPickerSheet';

export type CountryChooserProps = {
  country: Country;
  onChange: (country: Country) => void;
  testID?: string;
};

/** The country button of a phone field with its picker; closing without a choice keeps the country. */
export function CountryChooser({ country, onChange, testID }: CountryChooserProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <CountryButton country={country} onPress={() => setOpen(true)} testID={testID} />
      <CountryPickerSheet
        visible={open}
        onClose={(picked) => {
          setOpen(false);
          if (picked) onChange(picked);
        }}
      />
    </>
  );
}
