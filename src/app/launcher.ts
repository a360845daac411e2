// The app's launcher is the platform's; AppRoot takes it as a prop so tests can pass a fake.
export type { UrlLauncher } from '../platform/launcher/types';
export { urlLauncher as systemLauncher } from '../platform/launcher';
