const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'bench/results/*',
      'bench/dist/*',
      'bench/.app/*',
    ],
  },
  {
    // Read by the bundler, in Node, as its own config is.
    files: ['chunking.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    // One import style in the app: through the alias, never by relative path.
    files: [
      'routes/**',
      'design/**',
      'core/**',
      'tickets/**',
      'booking/**',
      'account/**',
      'showcase/**',
      'tests/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['./*', '../*'], message: "Importer par l'alias '@/'." }] },
      ],
    },
  },
]);
