// Runs the browser tests on the chromium found on PATH or in CHROMIUM_PATH.
// Never downloads a browser, never skips silently.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

function findChromium() {
  // A set CHROMIUM_PATH is final: when nothing exists there the answer is null, and PATH is not
  // searched in its place.
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // `command -v` is built into the shell, so it needs `sh`; the first name that prints a path
    // wins.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

const chromium = findChromium();
if (!chromium) {
  process.stderr.write(
    'Chromium est introuvable : installez-le (Debian : apt-get install -y chromium) ou donnez son chemin dans CHROMIUM_PATH.\n',
  );
  process.exit(1);
}

// The console check's config writes its own report.
const report = process.argv.includes('playwright.dev.config.ts')
  ? 'e2e/artifacts/report-dev.json'
  : 'e2e/artifacts/report.json';
/**
 * Arguments go to Playwright unchanged, and the run blocks here, so the report is read only after
 * it ends.
 */
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});

// A flaky test counts as passed: 10 expected and 1 flaky give 11 passed.
if (process.env.E2E_RESULTS && existsSync(report)) {
  const { stats } = JSON.parse(readFileSync(report, 'utf8'));
  writeFileSync(
    process.env.E2E_RESULTS,
    JSON.stringify({
      passed: stats.expected + (stats.flaky ?? 0),
      failed: stats.unexpected,
      skipped: stats.skipped,
    }),
  );
}
// The status is null when a signal ended the run or it could not start; that exits with 1.
process.exit(r.status ?? 1);
