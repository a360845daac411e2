// Expo's defaults, plus woff2 as an asset (the web loads its display face as woff2 subsets),
// requires run on first use on the web, and V8's explicit compile hint on the web's first bundle.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withPlatformProxy } = require('./scripts/dev/platformProxy');

// Nearly every function of the first bundle runs while the app starts. Marked so, Chrome
// compiles them on a background thread while the file downloads, instead of parsing each one a
// second time on the main thread when it is first called. Other browsers ignore the comment.
const compileHint = '//# allFunctionsCalledOnLoad';

function eagerCompileHint({ graph, premodules }) {
  // Only the entry bundle has premodules (the prelude); split chunks load later, on demand.
  if (graph.transformOptions.platform !== 'web' || premodules.length === 0) return premodules;
  const hint = {
    path: '\0zento:compile-hint',
    dependencies: new Map(),
    getSource: () => Buffer.from(compileHint),
    inverseDependencies: new Set(),
    output: [{ type: 'js/script/virtual', data: { code: compileHint, lineCount: 1, map: [] } }],
  };
  return [hint, ...premodules];
}

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [eagerCompileHint],
});
config.resolver.assetExts.push('woff2');
// On the web a module's code runs when it is first used, not all at once as the bundle loads:
// the first render is built in slices, and the modules it needs then run within those slices
// instead of in one long task before it (Lighthouse: blocking time about halved).
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});
// `npm run web`: the app's requests to its own origin reach the local platform.
config.server.enhanceMiddleware = withPlatformProxy;

// pdf-lib's ES build imports tslib, whose "import" entry (tslib 1.x) re-exports a UMD file
// through a default import that Metro leaves undefined ("Cannot destructure property
// '__extends'"). The package's own ES module build has the same helpers as named exports.
// On the web, Animated's FlatList and SectionList are left out, and in production builds the
// style validator (see the stubs for why).
const resolveNext = config.resolver.resolveRequest;
const animatedModule =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const animatedLists = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const styleSheetModule = /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    animatedLists.has(moduleName) &&
    animatedModule.test(context.originModulePath)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'scripts/metro/animatedListStub.js'),
    };
  }
  if (
    platform === 'web' &&
    !context.dev &&
    moduleName === './validate' &&
    styleSheetModule.test(context.originModulePath)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'scripts/metro/styleValidateStub.js'),
    };
  }
  const resolved = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  return moduleName === 'tslib' ? tslibModuleBuild(resolved) : resolved;
};

// The same copy of tslib the import resolved to (packages may nest their own), as its file
// path: asked for by subpath, `tslib/tslib.es6.js` is not in the package's exports and Metro
// warns on every import.
function tslibModuleBuild(resolved) {
  if (resolved.type !== 'sourceFile') return resolved;
  const packageDir = /^(.*[\\/]node_modules[\\/]tslib)[\\/]/.exec(resolved.filePath);
  const moduleBuild = packageDir && path.join(packageDir[1], 'tslib.es6.js');
  return moduleBuild && fs.existsSync(moduleBuild)
    ? { type: 'sourceFile', filePath: moduleBuild }
    : resolved;
}

module.exports = config;
