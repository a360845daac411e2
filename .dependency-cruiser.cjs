// The walls of the house, checked on every `npm run lint`.
//
// Layers, bottom to top: platform and core, then api, ui, scope, cards, features, app. An arrow
// may only point down. Features read the app through src/scope alone (the root and the screen
// registry import the features, never the other way round), reach the device only through
// src/platform, and import no other feature: a piece two features show lives below them
// (src/cards, src/ui, src/core), and src/app hands a screen another feature's part.
// Production code imports no fake and no Node built-in. The server's areas are stacked in
// `serverAreas`: an area imports only those below it.

/** Modules with native code (or Expo's runtime): features reach them through src/platform. */
const nativeModules = [
  'expo',
  'expo-[^/]+',
  '@expo/[^/]+',
  '@expo-google-fonts/[^/]+',
  '@react-native-community/[^/]+',
  '@react-native-async-storage/[^/]+',
  'react-native-(?!safe-area-context/)[^/]+',
].map((name) => `(^|/)node_modules/${name}/`);

const layer = (name) => `^src/${name}/`;
/** Tests and their helpers may also use test packages (Jest, fast-check). */
const testCode = '(\\.test\\.tsx?$|/testing/|/testing\\.ts$)';
/** The fakes behind the tests: a platform service's `fake.ts` and anything under `testing/`. */
const fakeCode = '(/fake(\\.web)?\\.tsx?$|/testing/|/testing\\.ts$)';

/**
 * The server's areas, bottom to top: an area imports only areas below it, so no two import
 * each other. Tests and test kits may reach any area. A new area takes its place here.
 */
const serverAreas = [
  'db',
  'http',
  'web',
  'outbox',
  'customers',
  'bookingData',
  'auth',
  'accounts',
  'catalogue',
  'webhost',
  'documents',
  'bookings',
  'messages',
  'update',
  'console',
  'testing',
];
const serverTestCode = '(\\.test\\.ts$|/testing/|/test[A-Z][^/]*\\.ts$|TestKit\\.ts$)';
const serverAreaRules = serverAreas.slice(0, -1).map((area, index) => ({
  name: 'server-areas-one-way',
  comment: `server/src/${area} sits below ${serverAreas.slice(index + 1).join(', ')}: it imports none of them (move a piece both need below both).`,
  severity: 'error',
  from: { path: `^server/src/${area}/`, pathNot: serverTestCode },
  to: { path: `^server/src/(${serverAreas.slice(index + 1).join('|')})/` },
}));

module.exports = {
  forbidden: [
    {
      name: 'core-is-pure',
      comment: 'core is plain TypeScript: no React, no packages, nothing else of ours.',
      severity: 'error',
      from: { path: layer('core'), pathNot: testCode },
      to: { pathNot: [layer('core')] },
    },
    {
      name: 'platform-at-the-bottom',
      comment: 'platform wraps device services and imports nothing else of ours.',
      severity: 'error',
      from: { path: layer('platform') },
      to: { path: '^src/', pathNot: [layer('platform')] },
    },
    {
      name: 'api-below-ui',
      comment: 'api sits on core and platform only.',
      severity: 'error',
      from: { path: layer('api') },
      to: { path: '^src/', pathNot: [layer('api'), layer('core'), layer('platform')] },
    },
    {
      name: 'ui-below-scope',
      comment: 'ui is the look and shared pieces: no scope, card, feature or app code.',
      severity: 'error',
      from: { path: layer('ui') },
      to: { path: [layer('scope'), layer('cards'), layer('features'), layer('app')] },
    },
    {
      name: 'scope-below-features',
      comment:
        'The scope, navigation and settings declare what features get; they import no feature.',
      severity: 'error',
      from: { path: layer('scope') },
      to: { path: [layer('cards'), layer('features'), layer('app')] },
    },
    {
      name: 'cards-below-features',
      comment:
        'The vehicle cards are shown by several features: they read the scope, ui and core, and import no feature or app code.',
      severity: 'error',
      from: { path: layer('cards') },
      to: { path: [layer('features'), layer('app')] },
    },
    {
      name: 'features-below-app',
      comment: 'Features read the app only through src/scope (useAppScope, navigation, settings).',
      severity: 'error',
      from: { path: layer('features') },
      to: { path: layer('app') },
    },
    {
      name: 'features-no-native-modules',
      comment:
        'Features and cards reach Expo and native modules through src/platform (types.ts, a web sibling, a fake), handed down by the scope.',
      severity: 'error',
      from: { path: '^src/(features|cards)/' },
      to: { path: nativeModules },
    },
    {
      name: 'features-platform-through-scope',
      comment:
        'Features and cards take device services from the scope; of src/platform they import only types (their tests and test helpers may take any of it).',
      severity: 'error',
      from: { path: '^src/(features|cards)/', pathNot: testCode },
      to: { path: layer('platform'), pathNot: '/types\\.ts$' },
    },
    {
      name: 'production-no-fakes',
      comment:
        'Production code imports no fake: fakes and test helpers live in `testing/` folders (or a fake.ts) and serve tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: testCode },
      to: { path: fakeCode },
    },
    {
      name: 'src-no-node-modules',
      comment:
        'The app runs on a phone and in a browser: its code imports no Node built-in (node:fs, node:crypto, ...). Tests and their helpers may.',
      severity: 'error',
      from: { path: '^src/', pathNot: testCode },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'server-context-at-the-bottom',
      comment:
        'server/src/context.ts is what every area is handed: it imports no area but db, http and outbox.',
      severity: 'error',
      from: { path: '^server/src/context\\.ts$' },
      to: { path: '^server/src/[^/]+/', pathNot: '^server/src/(db|http|outbox)/' },
    },
    ...serverAreaRules,
    {
      name: 'features-are-peers',
      comment:
        "A feature imports no other feature: move a piece two features need below them (src/cards, src/ui, src/core), or let src/app hand the screen the other feature's part.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'no-cycles',
      comment:
        'A file cycle (type imports included) means two files belong together or a type belongs lower.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'app-code-apart',
      comment: 'The app never imports the server, the end-to-end suite or the scripts.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(server|e2e|scripts)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|coverage)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Resolve platform siblings as the bundlers do, so both of a pair are checked.
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
