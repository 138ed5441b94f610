// The floor app has no node_modules of its own: it is bundled from the app's, and takes
// the app's list of font faces. It is bundled as the app is: the backend client's function
// references and React client from their own modules, and inline requires on the web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const modules = path.resolve(__dirname, '../../node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [
  ...(config.watchFolders ?? []),
  modules,
  path.resolve(__dirname, '../../core'),
];
config.resolver.nodeModulesPaths = [modules];

// The references' own module, not the server entry with its whole runtime; the base client,
// not the browser entry with the two other clients.
const convexEsm = path.join(
  path.dirname(require.resolve('convex/package.json', { paths: [modules] })),
  'dist/esm',
);
const reactClient = path.join(convexEsm, 'react/client.js');
const ownFiles = path.join(__dirname, 'app') + path.sep;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'convex/server' && context.originModulePath.startsWith(ownFiles)) {
    return { type: 'sourceFile', filePath: path.join(convexEsm, 'server/api.js') };
  }
  if (moduleName === '../browser/index.js' && context.originModulePath === reactClient) {
    return { type: 'sourceFile', filePath: path.join(convexEsm, 'browser/sync/client.js') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules run at their first use on the web; the root layout's imports as it loads.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: {
      ...base.transform,
      inlineRequires: { blockList: { [path.join(__dirname, 'app/_layout.tsx')]: true } },
    },
  };
};

module.exports = config;
