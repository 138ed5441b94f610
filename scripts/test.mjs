// The whole check, in order: types, lint, jest (twice more for the formatting
// rules under zones far from the operator's), the web export, the browser tests.
// Ends with one line "N passed, N failed" and a non-zero exit on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };
const results = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

function run(label, cmd, args, extraEnv = {}) {
  process.stdout.write(`\n== ${label}\n`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = r.status === 0;
  if (!ok) failures.push(label);
  return ok;
}

function step(label, cmd, args, extraEnv) {
  // A step that is not a test suite counts as one check.
  if (run(label, cmd, args, extraEnv)) results.passed += 1;
  else results.failed += 1;
}

function jest(label, args, extraEnv) {
  const out = path.join(root, 'node_modules/.cache', `jest-${label.replace(/\W+/g, '-')}.json`);
  mkdirSync(path.dirname(out), { recursive: true });
  rmSync(out, { force: true });
  const ok = run(label, 'npx', ['jest', '--ci', '--json', `--outputFile=${out}`, ...args], extraEnv);
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    results.passed += j.numPassedTests;
    results.failed += j.numFailedTests;
    results.skipped += j.numPendingTests + (j.numTodoTests ?? 0);
    if (!ok && j.numFailedTests === 0) results.failed += 1; // suite that failed to run
  } else if (!ok) {
    results.failed += 1;
  }
}

function e2e(label = 'browser tests', args = []) {
  const out = path.join(root, 'node_modules/.cache', `e2e-${label.replace(/\W+/g, '-')}.json`);
  rmSync(out, { force: true });
  const ok = run(label, 'node', ['scripts/e2e.mjs', ...args], { E2E_RESULTS: out });
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    results.passed += j.passed;
    results.failed += j.failed;
    results.skipped += j.skipped ?? 0;
  }
  if (!ok && !existsSync(out)) results.failed += 1;
}

step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
jest('jest', []);
for (const tz of ['Pacific/Kiritimati', 'America/Los_Angeles']) {
  jest(`jest TZ=${tz}`, ['--selectProjects', 'app', '--testPathPatterns', 'core/'], { TZ: tz });
}
// The browser tests run their own demo backend: build the export against it.
const backendPort = process.env.E2E_BACKEND_PORT ?? '3310';
step('web export', 'node', ['scripts/export-web.mjs', '--output-dir', 'dist', '--clear'], {
  EXPO_PUBLIC_KORVAL_CLOUD_URL: `http://localhost:${backendPort}`,
  EXPO_PUBLIC_KORVAL_SITE_URL: `http://localhost:${backendPort}`,
  // The browser tests sign in with the development code of the demo backend.
  EXPO_PUBLIC_KORVAL_MODE_DEVELOPPEMENT: '1',
});
if (existsSync(path.join(root, 'dist/index.html'))) e2e();
else results.failed += 1;
// The console check starts and stops the development server itself.
e2e('console on the development server', ['--config', 'playwright.dev.config.ts']);

if (failures.length) process.stdout.write(`\nFailed: ${failures.join(', ')}\n`);
const total = results.passed + results.failed;
process.stdout.write(`\n${results.passed} passed, ${results.failed} failed, ${results.skipped} skipped\n`);
process.exit(results.failed > 0 || total === 0 ? 1 : 0);
