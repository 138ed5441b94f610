// Packages shipped as ESM only must go through babel too.
const esm = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  'standard-navigation',
  '@react-navigation',
  'lucide-react-native',
  'bwip-js',
  'better-auth',
  '@better-auth',
  '@convex-dev',
  'nanostores',
  '@nanostores',
  '@better-fetch',
  'better-call',
  'rou3',
  'defu',
  'jose',
  '@noble',
  'uncrypto',
  'kysely',
  'zod',
  // The references' own module, as the builds take it (see metro.config.js).
  'convex/dist/esm',
].join('|');

const shared = {
  transform: { '\\.[mc]?[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: [
    `/node_modules/(?!(${esm}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // The barcode writer's generic build is exported for `import` only.
    '^bwip-js/generic$': '<rootDir>/node_modules/bwip-js/dist/bwip-js-gen.mjs',
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
};

module.exports = {
  // A cold transform of the first test of a file can take seconds on a busy machine.
  testTimeout: 30_000,
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/{core,design,tickets,booking,account,showcase,routes,tests}/**/*.test.{ts,tsx}',
      ],
      setupFiles: ['<rootDir>/tests/horloge.ts', '<rootDir>/tests/setup.ts'],
    },
    {
      ...shared,
      displayName: 'backend',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/demo-backend/**/*.test.ts'],
      setupFiles: ['<rootDir>/tests/horloge.ts'],
    },
  ],
};
