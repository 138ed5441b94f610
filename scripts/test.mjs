// The whole check, in order: types, lint (the web's import graph read again), format, the phone
// bundles, jest (twice more for the formatting rules under zones far from the operator's), the
// web export, the browser tests.
// Ends with one line "N passed, N failed" and a non-zero exit on any failure.
import { e2e, jest, run, webExport } from './suites.mjs';

const results = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

function count(label, counts) {
  if (!counts.ok) failures.push(label);
  results.passed += counts.passed;
  results.failed += counts.failed;
  results.skipped += counts.skipped;
}

function step(label, ok) {
  // A step that is not a test suite counts as one check.
  count(label, { ok, passed: ok ? 1 : 0, failed: ok ? 0 : 1, skipped: 0 });
}

step('type check', run('type check', 'npx', ['tsc', '--noEmit']));
step('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings=0']));
// The import graph again as the web export reads it, where `.web.ts` files replace their twins.
const lintWeb = 'lint (web import graph)';
step(lintWeb, run(lintWeb, 'npx', ['eslint', '.', '--max-warnings=0'], { LINT_PLATEFORME: 'web' }));
step('format', run('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']));
// The phone bundles, as a phone build makes them: a module that exists only for the web, or a
// phone-only import that breaks, fails here.
const telephones = ['android', 'ios'].flatMap((p) => ['--platform', p]);
const sortie = ['--output-dir', 'node_modules/.cache/export-phones'];
step('phone bundles', run('phone bundles', 'npx', ['expo', 'export', ...telephones, ...sortie]));
count('jest', jest('jest', []));
for (const tz of ['Pacific/Kiritimati', 'America/Los_Angeles']) {
  const label = `jest TZ=${tz}`;
  count(label, jest(label, ['--selectProjects', 'app', '--testPathPatterns', 'core/'], { TZ: tz }));
}
// The browser tests run their own demo backend: build the export against it.
const exported = webExport();
step('web export', exported);
if (exported) count('browser tests', e2e('browser tests'));
// The console check starts and stops the development server itself.
const verifConsole = 'console on the development server';
count(verifConsole, e2e(verifConsole, {}, ['--config', 'playwright.dev.config.ts']));

if (failures.length) process.stdout.write(`\nFailed: ${failures.join(', ')}\n`);
const total = results.passed + results.failed;
process.stdout.write(
  `\n${results.passed} passed, ${results.failed} failed, ${results.skipped} skipped\n`,
);
process.exit(results.failed > 0 || total === 0 ? 1 : 0);
