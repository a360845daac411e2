// The launch code alone: the package's entry also re-exports expo-modules-core, which nothing of
// the web app uses (about 5 KB gzip of the first download). The package ships the code under src/
// and its typings under build/.
type Launch = typeof import('expo/build/launch/registerRootComponent');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const launch = require('expo/src/launch/registerRootComponent') as Launch;

export const registerRootComponent = launch.default;
