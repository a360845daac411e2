export { updateModule } from './module';
export { updateRoutes } from './routes';
export type { UpdateRouteOptions } from './routes';
export { resolveUpdatesDir } from './settings';
export { NO_UPDATE_MANIFEST } from './manifest';
export type { Manifest } from './manifest';
