// The catalogue's pushed screens travel as one download, for the same reason as the account
// screens: what they share would otherwise be fetched with the first page load.
export { CompanyScreen } from '../features/catalogue/company/CompanyScreen';
export { ResultsScreen } from '../features/catalogue/results/ResultsScreen';
export { VehicleScreen } from '../features/catalogue/vehicle/VehicleScreen';
