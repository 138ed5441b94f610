// The two exports the benchmark measures: the app, from a copy of its sources with one trivial
// route more, and the floor; both through the shipping export script.
import {
  appendFileSync,
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../export-web.mjs';
import { APP_SOURCES, BACKEND_URL, log, root } from './settings.mjs';

function jsFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(p));
    else if (entry.name.endsWith('.js')) out.push(p);
  }
  return out;
}

// What the app's bundle never reaches, and the benchmark's own folder.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'bench',
  'dist',
  '.expo',
  '.data',
  'test-results',
  'e2e',
  'tests',
  'scripts',
]);

// Appended to the copy's root layout: the benchmark taps its way to the trivial screen
// through the app's own router, its code fetched ahead as the ticket's is.
const HOOK = `
import { router as benchRouter } from 'expo-router';
Object.assign(globalThis, { __benchRouter: benchRouter, __benchPrefetch: () => import('./banc') });
`;

/** The app's sources as they are now, plus the trivial route, in bench/.app. */
export function copyAppSources() {
  rmSync(APP_SOURCES, { recursive: true, force: true });
  mkdirSync(APP_SOURCES, { recursive: true });
  const keep = (src) => {
    const name = path.basename(src);
    return name !== 'testing' && !/\.test\.[cm]?[jt]sx?$/.test(name);
  };
  for (const name of readdirSync(root)) {
    if (NOT_COPIED.has(name)) continue;
    cpSync(path.join(root, name), path.join(APP_SOURCES, name), { recursive: true, filter: keep });
  }
  const manifest = path.join(APP_SOURCES, 'package.json');
  const pkg = JSON.parse(readFileSync(manifest, 'utf8'));
  writeFileSync(manifest, JSON.stringify({ ...pkg, name: 'korval-banc' }, null, 2));
  copyFileSync(
    path.join(root, 'bench/EcranTrivial.tsx'),
    path.join(APP_SOURCES, 'routes/banc.tsx'),
  );
  appendFileSync(path.join(APP_SOURCES, 'routes/_layout.tsx'), HOOK);
  // No node_modules of its own: bundled from the app's, as the floor is.
  appendFileSync(
    path.join(APP_SOURCES, 'metro.config.js'),
    `\nmodule.exports.watchFolders = [...(module.exports.watchFolders ?? []), ${JSON.stringify(path.join(root, 'node_modules'))}];\nmodule.exports.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];\n`,
  );
}

/** One export through the shipping script, the service worker included. */
export async function build(label, cwd, dist) {
  const env = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_KORVAL_CLOUD_URL: BACKEND_URL,
    EXPO_PUBLIC_KORVAL_SITE_URL: BACKEND_URL,
    EXPO_PUBLIC_KORVAL_MODE_DEVELOPPEMENT: '1',
  };
  const pointsHere = () =>
    existsSync(path.join(dist, 'index.html')) &&
    jsFiles(dist).some((f) => readFileSync(f, 'utf8').includes(BACKEND_URL));
  // A warm cache is much faster; it may hold another build's addresses, hence the check.
  log(`== ${label}: web export into ${path.relative(root, dist)} (backend ${BACKEND_URL})`);
  rmSync(dist, { recursive: true, force: true });
  if ((await exportWeb(['--output-dir', dist], env, cwd)) === 0 && pointsHere()) return;
  log(`== ${label}: web export again, cache cleared`);
  if ((await exportWeb(['--output-dir', dist, '--clear'], env, cwd)) !== 0 || !pointsHere()) {
    throw new Error(`L'export web (${label}) a échoué, ou ne vise pas le backend du banc.`);
  }
}
