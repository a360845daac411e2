export { catalogueMigrations } from './migrations';
export { seedCatalogue } from './seed/seedCatalogue';
export { catalogueRoutes } from './routes';
export { availableCars } from './availability';
export type { CarSlot } from './availability';
export { PLATFORM_TERMS, COMPANY_TERMS_VERSION, PRIVACY_VERSION } from './seed/legalTexts';
export { readPicture } from './pictures/pictureStore';
