// Metro with SVG files imported as components through react-native-svg-transformer.
const { createHash } = require('node:crypto');
const { readdirSync } = require('node:fs');
const { join, sep } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
// Packages' modules require their imports where first used rather than all at their top
// (inline requires), so start-up runs only the parts of react-native-web, React Navigation and
// the rest that the first screen draws with. The app's own modules keep their requires at the
// top: a page fetched ahead then runs its code on arrival, not on the way to the main page (the
// figures are in bench/results.md).
// The web export shakes out unused exports (scripts/build-web.ts sets the tree-shaking
// settings), which needs each module's imports kept as imports until the bundle is assembled;
// elsewhere (devices, the development server) Babel's module transform is used.
const treeShaking = Boolean(process.env.EXPO_UNSTABLE_TREE_SHAKING);
const ownModules = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? ownModules(join(dir, entry.name)) : [join(dir, entry.name)],
  );
const keepRequiresAtTop = Object.fromEntries(
  ownModules(join(__dirname, 'src')).map((file) => [file, true]),
);
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: treeShaking,
    inlineRequires: { blockList: keepRequiresAtTop },
  },
});
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((extension) => extension !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  resolveRequest: webSubsetResolver(commentRendererResolver(config.resolver.resolveRequest)),
};

// The EXPO_PUBLIC_* settings are compiled into the transformed modules, and Metro's transform
// cache (shared by every build on the machine) would otherwise hand one build's flavour and
// hosts to the next. They are part of the cache key.
const compiledSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(compiledSettings).digest('hex'),
].join(':');

module.exports = config;

/*
 * The comment renderer's packages, each bundled once and only with what comments use:
 * - the HTML packages ship CommonJS and ES module builds, and an `import` picked the one while
 *   the renderer's `require` picked the other: both builds were bundled. Each is taken in one
 *   build: CommonJS on devices, ES modules on the web.
 * - on the web the renderer's packages are bundled from their sources (their `react-native`
 *   entry, as on devices), which import rather than require, so tree shaking leaves out what
 *   comments do not use (the serialiser back to HTML and its entity tables among it).
 * - dom-serializer takes only the escaping functions of `entities`, not its entity tables.
 * - the renderer takes `pick` and `omit` from the whole of ramda (over 250 modules), and on the
 *   web a few components from react-native-web's index of all of its modules. On the web the
 *   dozen ramda functions it uses are written out (scripts/metro/ramda/), without ramda's own
 *   currying and equality machinery.
 * - on the web the browser's own parser stands in for htmlparser2 (src/platform/html-parser.web.ts):
 *   its tokenizer and entity tables were most of the renderer's code.
 */
function commentRendererResolver(upstream) {
  const singleBuild =
    /^(htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities)(\/|$)/;
  const webParser = join(__dirname, 'src', 'platform', 'html-parser.web.ts');
  const ramdaSubset = join(__dirname, 'scripts', 'metro', 'ramda-subset.js');
  const ramdaWeb = join(__dirname, 'scripts', 'metro', 'ramda');
  const ramdaFunction = /^ramda(?:\/src\/(\w+)(?:\.js)?)?$/;
  const webComponents = join(__dirname, 'scripts', 'metro', 'react-native-web-subset.js');
  const rendererPackage = /^@(native-html|jsamr)\//;
  const renderer = (origin) =>
    origin.includes(`${sep}@native-html${sep}`) || origin.includes(`${sep}@jsamr${sep}`);
  return (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const origin = context.originModulePath;
    if (platform === 'web' && moduleName === 'htmlparser2') {
      return { type: 'sourceFile', filePath: webParser };
    }
    // The web's Babel preset has already turned `react-native` into react-native-web's index.
    const reactNative = [
      'react-native',
      'react-native-web',
      'react-native-web/dist/index',
    ].includes(moduleName);
    if (platform === 'web' && reactNative && renderer(origin)) {
      return { type: 'sourceFile', filePath: webComponents };
    }
    const ramdaName = ramdaFunction.exec(moduleName);
    if (platform === 'web' && ramdaName && renderer(origin)) {
      return { type: 'sourceFile', filePath: join(ramdaWeb, `${ramdaName[1] ?? 'index'}.js`) };
    }
    if (moduleName === 'ramda' && origin.includes(`${sep}@native-html${sep}`)) {
      return { type: 'sourceFile', filePath: ramdaSubset };
    }
    if (moduleName === 'entities' && origin.includes(`${sep}dom-serializer${sep}`)) {
      return resolve({ ...context, isESMImport: false }, 'entities/lib/escape.js', platform);
    }
    if (platform === 'web' && rendererPackage.test(moduleName)) {
      return resolve(
        { ...context, mainFields: ['react-native', ...context.mainFields] },
        moduleName,
        platform,
      );
    }
    if (singleBuild.test(moduleName)) {
      return resolve({ ...context, isESMImport: platform === 'web' }, moduleName, platform);
    }
    return resolve(context, moduleName, platform);
  };
}

/*
 * Packages' code that the web build does not need, each replaced by the part that it uses:
 * - React Navigation's colour arithmetic (a few calls such as `Color(c).alpha(0.5).string()`)
 *   needs neither `color`'s conversions between a dozen models nor its table of colour names:
 *   it runs on the colour parser react-native-web already brings.
 * - axios's fetch adapter: the web sends through the app's own (src/platform/http-adapter.web.ts).
 * - react-native-svg's XML and CSS loaders, which its index exports beside the drawing elements.
 * - expo-image's decoders of hash placeholders, which the app never gives a picture.
 * - expo-modules-core's name-based (v5) identifiers and their SHA-1, which nothing here asks for.
 */
function webSubsetResolver(next) {
  const colorSubset = join(__dirname, 'scripts', 'metro', 'color-subset.js');
  const noFetchAdapter = join(__dirname, 'scripts', 'metro', 'axios-fetch-adapter.web.js');
  const svgElements = join(__dirname, 'scripts', 'metro', 'react-native-svg.web.js');
  const noImageHashes = join(__dirname, 'scripts', 'metro', 'expo-image-hashes.web.js');
  const imageHashes = ['../utils/blurhash/useBlurhash', '../utils/thumbhash/thumbhash'];
  const expoImageHooks = `${sep}expo-image${sep}build${sep}web${sep}hooks.js`;
  const axiosAdapters = `${sep}axios${sep}lib${sep}adapters${sep}adapters.js`;
  const uuidSubset = join(__dirname, 'scripts', 'metro', 'expo-uuid.web.js');
  const expoUuid = `${sep}expo-modules-core${sep}build${sep}uuid${sep}uuid.web.js`;
  return (context, moduleName, platform) => {
    if (platform === 'web' && moduleName === 'color') {
      return { type: 'sourceFile', filePath: colorSubset };
    }
    if (
      platform === 'web' &&
      imageHashes.includes(moduleName) &&
      context.originModulePath.endsWith(expoImageHooks)
    ) {
      return { type: 'sourceFile', filePath: noImageHashes };
    }
    if (platform === 'web' && moduleName === 'react-native-svg') {
      return { type: 'sourceFile', filePath: svgElements };
    }
    if (
      platform === 'web' &&
      moduleName === './fetch.js' &&
      context.originModulePath.endsWith(axiosAdapters)
    ) {
      return { type: 'sourceFile', filePath: noFetchAdapter };
    }
    const resolution = next(context, moduleName, platform);
    if (
      platform === 'web' &&
      resolution.type === 'sourceFile' &&
      resolution.filePath.endsWith(expoUuid)
    ) {
      return { type: 'sourceFile', filePath: uuidSubset };
    }
    return resolution;
  };
}
