// The three tabs out of sight at start travel as one download, fetched when the customer first
// opens one of them: the first download holds only the Home tab.
export { BookingsTab } from '../features/booking/list/BookingsTab';
export { FavouritesScreen } from '../features/catalogue/favourites/FavouritesScreen';
export { MoreTab } from './more/MoreTab';
