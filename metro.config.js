// Metro keeps transformed files between builds, with the EXPO_PUBLIC_* settings
// inlined into them. Making the settings part of the cache key means every
// build bundles the settings of its own environment, never those of the last
// build (an export for the browser tests would otherwise leave its temporary
// backend address in the next one).
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex')}`;

// Library modules the browser build takes from the app instead (each file says why).
const animatedList = path.join(__dirname, 'src', 'widgets', 'lists', 'noAnimatedList.web.ts');
const rnwAnimated = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const WEB_STAND_INS = {
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js')]:
    path.join(__dirname, 'src', 'navigation', 'stackInteractionManager.web.ts'),
  [path.join(rnwAnimated, 'components', 'AnimatedFlatList.js')]: animatedList,
  [path.join(rnwAnimated, 'components', 'AnimatedSectionList.js')]: animatedList,
};
// The HTML renderer's build requires all of react-native-web at once (CommonJS), which
// put the parts of it the first view leaves out in the chunk every page starts with,
// shared with the member screens: the browser build takes its ES module sources.
const WEB_SOURCES = {
  '@native-html/render': path.join(
    path.dirname(require.resolve('@native-html/render/package.json')),
    'src',
    'index.ts',
  ),
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(WEB_SOURCES, moduleName)) {
    return { type: 'sourceFile', filePath: WEB_SOURCES[moduleName] };
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const standIn = Object.entries(WEB_STAND_INS).find(([file]) =>
    resolution.filePath.endsWith(path.join('node_modules', file)),
  );
  return standIn ? { type: 'sourceFile', filePath: standIn[1] } : resolution;
};

// The browser build's scripts ask V8 to compile all their functions while they
// download, off the main thread: nearly every function of the first script runs at
// start, and compiling each one as it is first called held the main thread for
// hundreds of milliseconds. (A line more at the top: the source maps move with it.)
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (graph.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) {
    return output;
  }
  for (const artifact of output.artifacts) {
    if (artifact.type === 'js') {
      artifact.source = COMPILE_HINT + artifact.source;
    } else if (artifact.type === 'map') {
      const map = JSON.parse(artifact.source);
      map.mappings = `;${map.mappings}`;
      artifact.source = JSON.stringify(map);
    }
  }
  return output;
};

module.exports = config;
