const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The import graph is read twice: as a phone bundles it, and (LINT_PLATEFORME=web) as the web
// export does, where a `.web.ts` file replaces its twin and can close a cycle of its own.
const web = process.env.LINT_PLATEFORME === 'web';
const plateforme = web ? ['.web'] : ['.native', '.ios', '.android'];
const extensions = [...plateforme, ''].flatMap((p) =>
  ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.mjs', '.cjs'].map((e) => `${p}${e}`),
);

const APP = ['routes', 'design', 'core', 'tickets', 'booking', 'account', 'showcase'];
const FONCTIONS = ['tickets', 'booking', 'account'];
// Tests and their helpers assemble the layers (a route, the demo backend) to exercise them.
const ESSAIS = ['**/*.test.ts', '**/*.test.tsx', 'tests/**'];

const sous = (dossiers) => dossiers.map((d) => `./${d}`);

// Each layer takes only from the ones below it: design ← core ← features ← routes; the
// showcase stands on design and core alone; the app never takes from the demo backend.
const couches = [
  {
    target: './design',
    from: sous(['core', ...FONCTIONS, 'showcase', 'routes']),
    message: 'design ne prend que dans design.',
  },
  {
    target: './core',
    from: sous([...FONCTIONS, 'showcase', 'routes']),
    message: 'core ne prend que dans design et core.',
  },
  {
    target: sous(FONCTIONS),
    from: sous(['showcase', 'routes']),
    message: 'Une fonction ne prend ni dans les routes ni dans la vitrine.',
  },
  {
    target: './showcase',
    from: sous([...FONCTIONS, 'routes']),
    message: 'La vitrine ne prend que dans design et core.',
  },
  {
    target: sous(APP),
    from: './demo-backend',
    message: "L'application ne prend rien dans le backend de démonstration.",
  },
];

const PAR_ALIAS = { group: ['./*', '../*'], message: "Importer par l'alias '@/'." };
const interdit = (fonction) =>
  `${fonction} ne prend dans une autre fonction que les pièces que l'architecture nomme.`;

// What a feature may take from another, and nothing else: booking takes the ticket drawing and
// the wallet action; account takes the passenger sheet, the assistant button's ink circle and
// the terms version.
const entreFonctions = {
  tickets: {
    patterns: [{ regex: '^@/(booking|account)(/|$)', message: interdit('tickets') }],
    paths: [],
  },
  booking: {
    patterns: [{ regex: '^@/(account(/|$)|tickets/)', message: interdit('booking') }],
    paths: [
      {
        name: '@/tickets',
        allowImportNames: [
          'Billet',
          'BilletMini',
          'DecoupeBillet',
          'GrilleBillet',
          'TrajetBillet',
          'hauteurTrajet',
          'lectureTrajet',
          'nomWallet',
          'useActionsBillet',
          'ERREUR_WALLET',
        ],
        message: interdit('booking'),
      },
    ],
  },
  account: {
    patterns: [
      {
        regex: '^@/(tickets(/|$)|booking(?!/voyageur(/|$)|/accueil$|/paiement/cgv$)(/|$))',
        message: interdit('account'),
      },
    ],
    paths: [
      { name: '@/booking/accueil', allowImportNames: ['RondEncre'], message: interdit('account') },
    ],
  },
};

const regles = [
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
    settings: {
      'import/resolver': {
        typescript: { extensions },
        node: { extensions },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // The type check already checks what a module exports.
      'import/namespace': 'off',
    },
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
    files: [...APP, 'tests'].map((d) => `${d}/**`),
    rules: { 'no-restricted-imports': ['error', { patterns: [PAR_ALIAS] }] },
  },
  {
    files: APP.map((d) => `${d}/**`),
    ignores: ESSAIS,
    rules: { 'import/no-restricted-paths': ['error', { zones: couches }] },
  },
  ...FONCTIONS.map((f) => ({
    files: [`${f}/**`],
    ignores: ESSAIS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [PAR_ALIAS, ...entreFonctions[f].patterns],
          paths: entreFonctions[f].paths,
        },
      ],
    },
  })),
];

// The web pass reads only the import graph: every other rule has already run.
const seulementCycles = (configs) => [
  ...configs.map(({ rules, ...reste }) => reste),
  {
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
];

module.exports = web ? seulementCycles(defineConfig(regles)) : defineConfig(regles);
