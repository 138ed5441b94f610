// After `npm ci`: the npm scripts run on the Node that the `node` dev dependency puts in
// node_modules/.bin (Expo asks for 22.13 or later), while npm itself, and `npx` typed in a
// shell, run on the system's Node. better-sqlite3 is a native module built for one Node at a
// time, so keep one build per Node ABI where its loader looks for them
// (lib/binding/node-v<ABI>-<platform>-<arch>/), built against each Node's own headers.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const module = path.join(root, 'node_modules/better-sqlite3');
const built = path.join(module, 'build/Release/better_sqlite3.node');

function fail(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

/** The Node the project installed, with its headers; null when it is not there. */
function projectNode() {
  const dir = path.join(root, 'node_modules/node/node_modules');
  const name = existsSync(dir)
    ? readdirSync(dir).find((n) => /^node-(?!bin-setup$)/.test(n))
    : undefined;
  if (!name) return null;
  const home = path.join(dir, name);
  const exe = path.join(home, 'bin/node');
  return existsSync(exe) ? { exe, nodedir: home } : null;
}

function abiOf(exe) {
  const r = spawnSync(
    exe,
    ['-p', '`node-v${process.versions.modules}-${process.platform}-${process.arch}`'],
    { encoding: 'utf8' },
  );
  if (r.status !== 0) fail(`Impossible de lancer ${exe}.`);
  return r.stdout.trim();
}

/** True when `exe` opens a database with the addon at `file` (or wherever the loader finds one). */
function opens(exe, file) {
  const code = file
    ? `new (require('better-sqlite3'))(':memory:', { nativeBinding: ${JSON.stringify(file)} }).close()`
    : `new (require('better-sqlite3'))(':memory:').close()`;
  return spawnSync(exe, ['-e', code], { cwd: root, stdio: 'ignore' }).status === 0;
}

/** Builds the addon into build/Release for the Node at `exe`, against `nodedir` (npm's own setting when absent). */
function build(exe, nodedir) {
  const env = { ...process.env, PATH: `${path.dirname(exe)}${path.delimiter}${process.env.PATH}` };
  if (nodedir) env.npm_config_nodedir = nodedir;
  const npm = process.env.npm_execpath;
  const [cmd, args] = npm
    ? [exe, [npm, 'rebuild', 'better-sqlite3']]
    : ['npm', ['rebuild', 'better-sqlite3']];
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0 || !existsSync(built))
    fail(`La compilation de better-sqlite3 pour ${exe} a échoué.`);
}

// The patches to dependencies, each explained in patches/README.md; one that no longer applies
// stops the install rather than leave the package as it came.
const patched = spawnSync(
  process.execPath,
  [path.join(root, 'node_modules/patch-package/index.js'), '--error-on-fail'],
  { cwd: root, stdio: 'inherit' },
);
if (patched.status !== 0)
  fail('Un correctif de patches/ ne s’applique plus : voyez patches/README.md.');

if (!existsSync(module)) process.exit(0);

const targets = [];
const own = projectNode();
if (own) targets.push(own);
// The Node that runs npm (and npx from a shell), built with npm's own header setting.
targets.push({ exe: process.env.npm_node_execpath || process.execPath, nodedir: null });

// Each Node once, by ABI; the build npm just made is kept for the Node it fits before any rebuild.
const byAbi = new Map();
for (const t of targets) {
  const abi = abiOf(t.exe);
  if (!byAbi.has(abi))
    byAbi.set(abi, { ...t, dest: path.join(module, 'lib/binding', abi, 'better_sqlite3.node') });
}
const ready = ({ exe, dest }) => existsSync(dest) && opens(exe, dest);
const keep = (dest) => {
  mkdirSync(path.dirname(dest), { recursive: true });
  copyFileSync(built, dest);
};
for (const t of byAbi.values())
  if (!ready(t) && existsSync(built) && opens(t.exe, built)) keep(t.dest);
for (const t of byAbi.values()) {
  if (ready(t)) continue;
  build(t.exe, t.nodedir);
  keep(t.dest);
}
// The loader tries build/Release first and stops at a build for another Node: leave it the per-ABI ones.
rmSync(built, { force: true });
for (const { exe } of targets) {
  if (!opens(exe, null)) fail(`better-sqlite3 ne se charge pas avec ${exe} : relancez npm ci.`);
}
