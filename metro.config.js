// The sign-in client's two extensions import better-auth's server cookie module for three
// string helpers; that module brings zod, jose and the session store into the first load.
// The same package ships those helpers with no imports: send these two importers there.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Not among the package's exports: it sits beside the cookie module's entry, which is.
const cookieUtils = path.join(
  path.dirname(require.resolve('better-auth/cookies', { paths: [__dirname] })),
  'cookie-utils.mjs',
);
const importers = [
  `${path.sep}@better-auth${path.sep}expo${path.sep}`,
  `${path.sep}@convex-dev${path.sep}better-auth${path.sep}`,
];

// The web build takes the two client plugins it uses from their own files (see
// core/backend/pluginsClient.web.ts): not among the package's exports either.
const betterAuthDist = path.resolve(path.dirname(cookieUtils), '..');
const pluginsClient = new Set([
  'better-auth/dist/plugins/email-otp/client.mjs',
  'better-auth/dist/plugins/phone-number/client.mjs',
]);

// On the web the line icons are drawn as plain page elements (design/svg/iconeLucide.web.tsx):
// the icon package's own renderer would bring the whole vector library into the first load.
const iconeWeb = path.join(__dirname, 'design/svg/iconeLucide.web.tsx');
const lucide = `${path.sep}lucide-react-native${path.sep}`;

// The app's function references, and the bounded waits that name them, come from the backend
// client's server entry, whose index also brings the whole server runtime (schemas, routers,
// crons) into the first load. The references' own module has no such imports and holds all
// these two files take from it: they are sent there.
const referencesApp = new Set(
  ['core/backend/api.ts', 'core/joignable/useJoignable.ts'].map((f) => path.join(__dirname, f)),
);
const referencesConvex = path.join(
  path.dirname(require.resolve('convex/package.json', { paths: [__dirname] })),
  'dist/esm/server/api.js',
);

// The React client takes its base client from the browser entry, whose index also brings
// the two other clients (the plain and the HTTP one) the app never uses.
const reactClient = path.join(path.dirname(referencesConvex), '../react/client.js');
const baseClient = path.join(path.dirname(referencesConvex), '../browser/sync/client.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'better-auth/cookies' &&
    importers.some((dir) => context.originModulePath.includes(dir))
  ) {
    return { type: 'sourceFile', filePath: cookieUtils };
  }
  if (
    platform === 'web' &&
    moduleName === './Icon.mjs' &&
    context.originModulePath.includes(lucide)
  ) {
    return { type: 'sourceFile', filePath: iconeWeb };
  }
  if (moduleName === 'convex/server' && referencesApp.has(context.originModulePath)) {
    return { type: 'sourceFile', filePath: referencesConvex };
  }
  if (moduleName === '../browser/index.js' && context.originModulePath === reactClient) {
    return { type: 'sourceFile', filePath: baseClient };
  }
  if (pluginsClient.has(moduleName)) {
    return {
      type: 'sourceFile',
      filePath: path.join(betterAuthDist, moduleName.slice('better-auth/dist/'.length)),
    };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The browser's console stays in the browser: the development server would otherwise print
// every page's messages (React's own banners, raw %c styles included) among its own.
config.server.forwardClientLogs = false;

module.exports = config;

// On the web, a module imported by the start screens runs when first used rather than when
// its importer loads: what the first screen does not draw costs nothing before it shows.
// The root layout's own imports still run as it loads: the faces are asked for from there.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: {
      ...base.transform,
      inlineRequires: { blockList: { [path.join(__dirname, 'core/RootLayout.tsx')]: true } },
    },
  };
};
