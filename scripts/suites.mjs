// What the test scripts share: running a step, and the counts of jest and of the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };

/** Runs one command in the project, its output shown; true when it succeeded. */
export function run(label, cmd, args, extraEnv = {}) {
  process.stdout.write(`\n== ${label}\n`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  return r.status === 0;
}

/** Runs jest; its counts, with a suite that failed to run counted as one failure. */
export function jest(label, args, extraEnv) {
  const out = path.join(root, 'node_modules/.cache', `jest-${label.replace(/\W+/g, '-')}.json`);
  mkdirSync(path.dirname(out), { recursive: true });
  rmSync(out, { force: true });
  const ok = run(
    label,
    'npx',
    ['jest', '--ci', '--json', `--outputFile=${out}`, ...args],
    extraEnv,
  );
  const counts = { ok, passed: 0, failed: 0, skipped: 0 };
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    counts.passed = j.numPassedTests;
    counts.failed = j.numFailedTests;
    counts.skipped = j.numPendingTests + (j.numTodoTests ?? 0);
  }
  if (!ok && counts.failed === 0) counts.failed = 1;
  return counts;
}

/** The port of the demo backend that the browser tests start, and the export is built against. */
export const backendPort = process.env.E2E_BACKEND_PORT ?? '3310';

/** The web export the browser tests load. */
export function webExport() {
  // The export as it ships, service worker included.
  return (
    run('web export', 'node', ['scripts/export-web.mjs', '--output-dir', 'dist', '--clear'], {
      EXPO_PUBLIC_KORVAL_CLOUD_URL: `http://localhost:${backendPort}`,
      EXPO_PUBLIC_KORVAL_SITE_URL: `http://localhost:${backendPort}`,
      // The browser tests sign in with the development code of the demo backend.
      EXPO_PUBLIC_KORVAL_MODE_DEVELOPPEMENT: '1',
    }) && existsSync(path.join(root, 'dist/index.html'))
  );
}

/** Runs the browser tests on the export; their counts, a run that reported nothing counted as one failure. */
export function e2e(label, extraEnv = {}, args = []) {
  const out = path.join(root, 'node_modules/.cache', `e2e-${label.replace(/\W+/g, '-')}.json`);
  mkdirSync(path.dirname(out), { recursive: true });
  rmSync(out, { force: true });
  const ok = run(label, 'node', ['scripts/e2e.mjs', ...args], { ...extraEnv, E2E_RESULTS: out });
  const counts = { ok, passed: 0, failed: 0, skipped: 0 };
  if (existsSync(out)) Object.assign(counts, JSON.parse(readFileSync(out, 'utf8')));
  else if (!ok) counts.failed = 1;
  return counts;
}
