// The web export as it ships: `expo export` for the web, then the service worker that
// lets the app open without network after one visit. Arguments go to `expo export`
// (`--output-dir DIR`, `--clear`); the service worker is written into the same folder.
// `cwd` builds another project with the same settings (the benchmark's builds).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { addServiceWorker } from './service-worker.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export async function exportWeb(args, env = process.env, cwd = root) {
  const r = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', ...args],
    {
      cwd,
      env: { EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (r.status !== 0) return r.status ?? 1;
  const i = args.indexOf('--output-dir');
  const dir = path.resolve(cwd, i >= 0 ? args[i + 1] : 'dist');
  const { count, size } = await addServiceWorker(dir);
  process.stdout.write(
    `service worker: ${count} files precached (${Math.round(size / 1024)} KiB)\n`,
  );
  return 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv.slice(2)).then(
    (status) => process.exit(status),
    (error) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
