// The sign-in client's two extensions import better-auth's server cookie module for three
// string helpers; that module brings zod, jose and the session store into the first load.
// The same package ships those helpers with no imports: send these two importers there.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Not among the package's exports: it sits beside the cookie module's entry, which is.
const cookieUtils = path.join(path.dirname(require.resolve('better-auth/cookies', { paths: [__dirname] })), 'cookie-utils.mjs');
const importers = [
  `${path.sep}@better-auth${path.sep}expo${path.sep}`,
  `${path.sep}@convex-dev${path.sep}better-auth${path.sep}`,
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'better-auth/cookies' && importers.some((dir) => context.originModulePath.includes(dir))) {
    return { type: 'sourceFile', filePath: cookieUtils };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
