// Favourites and More travel as one download, fetched when the customer first opens one of them:
// the first download holds only the Home tab (the Bookings tab comes with the booking screens).
export { FavouritesScreen } from '../features/catalogue/favourites/FavouritesScreen';
export { MoreTab } from './more/MoreTab';
