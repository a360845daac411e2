export { CountryButton } from './CountryButton';
export type { CountryButtonProps } from './CountryButton';
export { CountryPickerSheet } from './CountryPickerSheet';
export type { CountryPickerSheetProps } from './CountryPickerSheet';
export { countryName, countryRows, defaultCountry } from './countryRows';
export { CountryChooser } from './CountryChooser';
export type { CountryChooserProps } from './CountryChooser';
