// The default Expo Metro config, trimmed of what the date picker drags in.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The date picker imports every dayjs locale; the app speaks English only.
const KEEP_LOCALES = new Set(['dayjs/locale/en', 'dayjs/locale/en.js']);
const SHIMS = path.join(__dirname, 'src', 'shims');
const SHIMMED = {
  lodash: 'lodash.js',
  'tailwind-merge': 'tailwind-merge.js',
  'jalali-plugin-dayjs': 'jalali-plugin-dayjs.js',
  'react-native-chart-kit': 'react-native-chart-kit.js',
};
// Files the shims take from inside a package that exports its index alone, found where npm installed it.
const DEEP = {
  'react-native-chart-kit/': path.dirname(require.resolve('react-native-chart-kit/package.json')),
};
// On the web, react-native-web's Animated asks for its animated lists from here.
const ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const ANIMATED_LISTS = {
  './components/AnimatedFlatList': 'AnimatedFlatList.js',
  './components/AnimatedSectionList': 'AnimatedSectionList.js',
};
// react-native-web's Image asks for its loader from here (the module and the CommonJS copy).
const IMAGES = [
  path.join('react-native-web', 'dist', 'exports', 'Image', 'index.js'),
  path.join('react-native-web', 'dist', 'cjs', 'exports', 'Image', 'index.js'),
];
// The navigation header asks for its search bar from here.
const HEADER = path.join('@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith('dayjs/locale/') && !KEEP_LOCALES.has(moduleName)) {
    return { type: 'empty' };
  }
  if (ANIMATED_LISTS[moduleName] && context.originModulePath.endsWith(ANIMATED)) {
    return { type: 'sourceFile', filePath: path.join(SHIMS, ANIMATED_LISTS[moduleName]) };
  }
  if (
    moduleName === '../../modules/ImageLoader' &&
    IMAGES.some((p) => context.originModulePath.endsWith(p))
  ) {
    return { type: 'sourceFile', filePath: path.join(SHIMS, 'ImageLoader.js') };
  }
  if (
    platform === 'web' &&
    moduleName === './HeaderSearchBar.js' &&
    context.originModulePath.endsWith(HEADER)
  ) {
    return { type: 'sourceFile', filePath: path.join(SHIMS, 'HeaderSearchBar.js') };
  }
  if (SHIMMED[moduleName] && !context.originModulePath.startsWith(SHIMS)) {
    return { type: 'sourceFile', filePath: path.join(SHIMS, SHIMMED[moduleName]) };
  }
  if (context.originModulePath.startsWith(SHIMS)) {
    const prefix = Object.keys(DEEP).find((p) => moduleName.startsWith(p));
    if (prefix) {
      return {
        type: 'sourceFile',
        filePath: `${path.join(DEEP[prefix], moduleName.slice(prefix.length))}.js`,
      };
    }
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web's chunks loaded after the start (the screens' areas, fetched ahead in idle time) ask V8 to
// compile every function as the chunk loads, off the main thread, rather than each on its first call:
// a tap on a prefetched screen otherwise spent about a third of its time compiling that screen's code.
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';
const serialize = config.serializer.customSerializer;
const hinted = (a) =>
  a.type === 'js' && a.metadata?.isAsync && typeof a.source === 'string' && !a.source.startsWith(COMPILE_ALL)
    ? { ...a, source: COMPILE_ALL + a.source }
    : a;
config.serializer.customSerializer = async (...args) => {
  const out = await serialize(...args);
  // An export gets the files as objects; the development server gets text and is left as it is.
  return out && Array.isArray(out.artifacts) ? { ...out, artifacts: out.artifacts.map(hinted) } : out;
};

module.exports = config;
