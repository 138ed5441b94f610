// `npm run bench`: the web app's figures on a slowed-down Chromium (4× CPU), against the
// floor of its stack. Builds two exports through the shipping export script: the app (with
// one trivial route more, see below) and the minimal app under bench/plancher; starts a
// fresh demo backend and one static server on ports of its own, serving the app on
// localhost and the floor on 127.0.0.1; then, run by run, times both in fresh browser
// contexts, interleaved, and prints the medians with min and max and the ratios to the
// floor. The same figures go to bench/results/latest.json.
// A script, not a test: it judges nothing, except the encoding counts that must hold.
import { spawn, spawnSync } from 'node:child_process';
import {
  appendFileSync,
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ConvexClient } from 'convex/browser';
import { anyApi } from 'convex/server';
import WebSocket from 'ws';

import { exportWeb } from './export-web.mjs';
import { serveDist } from './serve-dist.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5) || 5);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8291);
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 3391);
// Same server and port, two origins: each build keeps its own storage and service worker.
const APP_URL = `http://localhost:${WEB_PORT}`;
const FLOOR_URL = `http://127.0.0.1:${WEB_PORT}`;
const BACKEND_URL = `http://localhost:${BACKEND_PORT}`;
// The app's build is made from a copy of its sources with one route more, the trivial
// screen, and a hook in the root layout to reach it; nothing of it ships.
const APP_SOURCES = path.join(root, 'bench/.app');
const FLOOR_SOURCES = path.join(root, 'bench/plancher');
const APP_DIST = path.join(root, 'bench/dist/app');
const FLOOR_DIST = path.join(root, 'bench/dist/plancher');
const RESULTS = path.join(root, 'bench/results/latest.json');
const CPU_RATE = 4;
// Long enough for a cold chunk on a slowed CPU; a measure that never ends is reported as missing.
const WAIT_MS = Number(process.env.BENCH_WAIT_MS ?? 60_000);
// The seed's confirmed booking of two tickets, and its contact phone.
const SEED_REFERENCE = 'KVL-7K4Q2P';
const SEED_PHONE = '+24177123456';
const AZTEC_MARK = 'korval:aztec';
const KEPT_CODES = 'korval:aztec:v1';
const TARGETS = { initialJs: 1.1, home: 1.2, ticket: 1.1 };
// The backend starts at this instant whatever the real hour, and every page's clock is set to
// the backend's: the same trains, the same ticket validity at every run (the browser tests' own
// default instant, a Wednesday 10:00 in the operator's zone). `BENCH_NOW` moves it.
const NOW = process.env.BENCH_NOW?.trim() || '2026-06-10T10:00:00+01:00';
// For working on one measure: BENCH_ONLY=home,search,ticket (all by default).
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? 'home,search,ticket').split(',').map((s) => s.trim()),
);

const log = (line) => process.stdout.write(`${line}\n`);

// ---------------------------------------------------------------- set-up

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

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
import { router as routeurBanc } from 'expo-router';
Object.assign(globalThis, { __bancRouteur: routeurBanc, __bancPrecharger: () => import('./banc') });
`;

/** The app's sources as they are now, plus the trivial route, in bench/.app. */
function copyAppSources() {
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
async function build(label, cwd, dist) {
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

async function waitHttp(url, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} ne répond pas.`);
}

function startBackend() {
  // tsx itself, in its own process group: the whole group is ended at the close.
  const child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    ['demo-backend/main.ts', '--memory', '--dev', '--port', String(BACKEND_PORT), '--now', NOW, '--rate-limit-scale', '100'],
    {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, KORVAL_WEB_ORIGINS: `${APP_URL},${FLOOR_URL}` },
    },
  );
  let stderr = '';
  child.stderr.on('data', (d) => {
    stderr = (stderr + d).slice(-4000);
  });
  const stop = () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return { child, stop, stderr: () => stderr };
}

/** The backend's current instant, in ms (its clock runs on from `NOW`). */
async function backendNow() {
  const r = await fetch(`${BACKEND_URL}/console/now`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '[]',
  });
  const corps = await r.json();
  const instant = Number(corps.result);
  if (!corps.ok || !Number.isFinite(instant)) throw new Error("L'heure du backend est illisible.");
  return instant;
}

/** The seed booking, as the backend gives it to the app (the one-shot read by reference). */
async function readSeedBooking() {
  const client = new ConvexClient(BACKEND_URL, {
    webSocketConstructor: WebSocket,
    unsavedChangesWarning: false,
  });
  try {
    const dossier = await client.query(anyApi.functions.bookings.getByReference, {
      reference: SEED_REFERENCE,
      contactPhone: SEED_PHONE,
    });
    if (!dossier || !Array.isArray(dossier.tickets))
      throw new Error(`Réservation ${SEED_REFERENCE} introuvable.`);
    return dossier;
  } finally {
    await client.close();
  }
}

// ---------------------------------------------------------------- figures

function stats(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return { median: null, min: null, max: null, runs: values };
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v[v.length - 1], runs: values };
}

const quotient = (a, b) => (typeof a === 'number' && typeof b === 'number' && b > 0 ? a / b : null);
const fmtMs = (x) => (x == null ? '—' : `${Math.round(x)} ms`);
const fmtKiB = (x) => (x == null ? '—' : `${(x / 1024).toFixed(1)} KiB`);
const fmtPct = (x) => (x == null ? '—' : `${(x * 100).toFixed(1)} %`);
const fmtX = (x) => (x == null ? '—' : `× ${x.toFixed(2)}`);
const fmtN = (x) => (x == null ? '—' : String(Math.round(x * 100) / 100));

function line(label, s, fmt, target) {
  const cible =
    target == null
      ? ''
      : `   target ≤ ${fmtX(target)}${s.median != null && s.median > target ? ' (missed)' : ''}`;
  log(
    `  ${label.padEnd(52)} ${fmt(s.median).padStart(12)}   (min ${fmt(s.min)}, max ${fmt(s.max)})${cible}`,
  );
}

// Bytes of the served files, raw and gzipped, by build and URL path; read once.
const sizes = new Map();
function sizeOf(dist, urlPath) {
  const key = `${dist}\n${urlPath}`;
  if (!sizes.has(key)) {
    const file = path.join(dist, decodeURIComponent(urlPath));
    if (!file.startsWith(dist + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
      sizes.set(key, null);
    } else {
      const raw = readFileSync(file);
      const text = raw.toString('utf8');
      sizes.set(key, {
        raw: raw.length,
        gzip: gzipSync(raw, { level: 9 }).length,
        // bwip-js carries the symbology's name many times; the app's own call has it once.
        aztec: (text.match(/azteccode/g) ?? []).length > 1,
      });
    }
  }
  return sizes.get(key);
}

// ---------------------------------------------------------------- browser

let browser;

// What the measures wait for, run in the page.
const PREDICATES = {
  home: () => {
    const b = [...document.querySelectorAll('[role="button"]')].find(
      (e) => e.textContent.trim() === 'Rechercher',
    );
    return !!b && b.getAttribute('aria-disabled') !== 'true';
  },
  card: () => !!document.querySelector('[data-testid="carte-trajet"]'),
  // Only a code on screen counts: a screen drawn ahead is in the page, hidden.
  code: () =>
    [...document.querySelectorAll('[data-testid="code-aztec"]')].some(
      (c) =>
        c.checkVisibility({ visibilityProperty: true }) && !!c.querySelector('svg path, svg rect'),
    ),
  trivial: () =>
    [...document.querySelectorAll('[data-testid="banc-trivial"]')].some((e) =>
      e.checkVisibility({ visibilityProperty: true }),
    ),
};

/**
 * Installed in every document before its own scripts: a watch on the DOM that notes, for
 * each armed predicate, when the first frame where it holds is rendered, the last mutation
 * before that frame, and the first pointer press after arming. The predicates are read at the
 * start of each frame that follows a mutation, not at every mutation: a visibility check
 * forces the page's style, and forcing it on every half-made state would add work the page
 * never does, and only where the awaited element was in the page ahead (hidden).
 */
function watch({ defs, armed: atStart }) {
  if (window.__banc) return;
  const preds = {};
  for (const [k, src] of Object.entries(defs)) preds[k] = new Function(`return (${src});`)();
  const armed = new Set(atStart);
  const vus = {};
  const holds = (k) => {
    try {
      return !!preds[k]();
    } catch {
      return false;
    }
  };
  // The armed predicates that hold now, disarmed.
  const holding = () => {
    const now = [...armed].filter(holds);
    for (const k of now) armed.delete(k);
    return now;
  };
  let lastMutation = null;
  let planned = false;
  // A message posted from an animation frame is taken once that frame's rendering is done.
  const afterFrame = new MessageChannel();
  afterFrame.port1.onmessage = ({ data: { keys, commit } }) => {
    const frame = performance.now();
    for (const k of keys) vus[k] = { commit, frame };
  };
  const atFrame = () => {
    planned = false;
    const keys = holding();
    if (keys.length) afterFrame.port2.postMessage({ keys, commit: lastMutation });
  };
  const mutated = () => {
    lastMutation = performance.now();
    if (planned || armed.size === 0) return;
    planned = true;
    requestAnimationFrame(atFrame);
  };
  const banc = {
    vus,
    appui: null,
    armer(k) {
      delete vus[k];
      banc.appui = null;
      if (holds(k)) return false;
      armed.add(k);
      return true;
    },
  };
  window.__banc = banc;
  new MutationObserver(mutated).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  document.addEventListener(
    'pointerdown',
    () => {
      if (banc.appui == null) banc.appui = performance.now();
    },
    { capture: true },
  );
}

/**
 * Installed before the page's scripts: `Date` reads the backend's instant and runs on in real
 * time. Timers, animation frames and `performance.now` are left alone: the measures use them.
 */
function shiftClock(instant) {
  const Reelle = Date;
  const ecart = instant - Reelle.now();
  const maintenant = () => Reelle.now() + ecart;
  globalThis.Date = new Proxy(Reelle, {
    construct: (classe, args, nouvelle) =>
      Reflect.construct(classe, args.length ? args : [maintenant()], nouvelle),
    apply: () => new Reelle(maintenant()).toString(),
    get: (classe, nom, recepteur) =>
      nom === 'now' ? maintenant : Reflect.get(classe, nom, recepteur),
  });
}

const DEFS = Object.fromEntries(Object.entries(PREDICATES).map(([k, f]) => [k, f.toString()]));
const REGLAGES = {
  'korval:reglages:v1': JSON.stringify({ bienvenueVue: true, bulleFilaneVue: true }),
};

async function freshPage({ armed = [], seed = {} } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  await context.addInitScript(shiftClock, await backendNow());
  await context.addInitScript(watch, { defs: DEFS, armed });
  if (Object.keys(seed).length) {
    await context.addInitScript((seed) => {
      // Only on the first document of the context: a reload keeps what the app wrote.
      if (sessionStorage.getItem('bench:semé')) return;
      sessionStorage.setItem('bench:semé', '1');
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    }, seed);
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { context, page, errors };
}

/** The commit and the painted frame (ms since navigation start) where `k` first held. */
async function seen(page, k) {
  const h = await page.waitForFunction((k) => window.__banc?.vus[k] ?? false, k, {
    polling: 50,
    timeout: WAIT_MS,
  });
  return h.jsonValue();
}

async function arm(page, k) {
  if (!(await page.evaluate((k) => window.__banc.armer(k), k)))
    throw new Error(`« ${k} » était déjà à l'écran avant l'appui.`);
}

async function measureHome(origin, dist, seed) {
  const { context, page, errors } = await freshPage({ armed: ['home'], seed });
  const scripts = [];
  let counting = true;
  page.on('request', (r) => {
    if (counting && r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  try {
    await page.goto(`${origin}/`);
    const vu = await seen(page, 'home');
    counting = false;
    // The watch is polled: what the page asked for after the frame that made it interactive
    // (its fetching ahead, at the first idle time) is not part of the first load.
    const avant = new Set(
      await page.evaluate(
        (frame) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= frame)
            .map((e) => new URL(e.name).pathname),
        vu.frame,
      ),
    );
    let raw = 0;
    let gzip = 0;
    let aztecRaw = 0;
    for (const s of new Set(scripts.filter((s) => avant.has(s)))) {
      const size = sizeOf(dist, s);
      if (!size) continue;
      raw += size.raw;
      gzip += size.gzip;
      if (size.aztec) aztecRaw += size.raw;
    }
    if (errors.length) throw new Error(`Erreur de page : ${errors[0]}`);
    return {
      t: vu.frame,
      raw,
      gzip,
      aztecShare: raw ? aztecRaw / raw : 0,
      scripts: [...new Set(scripts.filter((s) => avant.has(s)))],
    };
  } finally {
    await context.close();
  }
}

async function measureSearch() {
  const { context, page, errors } = await freshPage({ armed: ['home'], seed: REGLAGES });
  try {
    await page.goto(`${APP_URL}/`);
    await seen(page, 'home');
    await arm(page, 'card');
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
    const vu = await seen(page, 'card');
    const start = await page.evaluate(() => window.__banc.appui);
    if (errors.length) throw new Error(`Erreur de page : ${errors[0]}`);
    return vu.frame - start;
  } finally {
    await context.close();
  }
}

// Idle periods in a row the page must go through before a tap.
const REPOS_AVANT_APPUI = 3;

/** Resolves once the page has been idle `n` times in a row (each wait bounded). */
function pageAuRepos(n) {
  return new Promise((fin) => {
    const suivant = (reste) =>
      reste === 0 ? fin() : requestIdleCallback(() => suivant(reste - 1), { timeout: 2000 });
    suivant(n);
  });
}

/**
 * The yardstick is tapped as a ticket is: the same card, through the same handling of the tap
 * by the page's own tree; only where the tap leads differs. React reads the card's handler from
 * the element at the click: read through here, it pushes the trivial screen instead, and stays
 * so if the tab redraws the card meanwhile.
 */
function menerAuBanc(carte) {
  const cle = Object.keys(carte).find((c) => c.startsWith('__reactProps$'));
  if (!cle || typeof carte[cle].onClick !== 'function') {
    throw new Error("La carte du billet n'a pas de gestionnaire de clic à détourner.");
  }
  let props = carte[cle];
  const onClick = () => globalThis.__bancRouteur.push('/banc');
  Object.defineProperty(carte, cle, {
    configurable: true,
    get: () => ({ ...props, onClick }),
    set: (v) => {
      props = v;
    },
  });
}

/**
 * The tickets tab with the seed booking stored, opened online until it has fetched ahead
 * what a ticket needs; then the network goes and a tap is timed to the frame that paints
 * what it opens: `trivial` the trivial screen, `first` a ticket whose code was never
 * drawn, `kept` a ticket whose drawn code is kept from an earlier visit (`kept`).
 */
async function measureTap(kind, seedBooking, kept) {
  const seed = {
    ...REGLAGES,
    'korval:bookings:guest': JSON.stringify({
      savedAt: await backendNow(),
      bookings: [seedBooking],
    }),
    ...(kind === 'kept' && kept ? { [KEPT_CODES]: kept } : {}),
  };
  const { context, page, errors } = await freshPage({ seed });
  const failed = [];
  page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
  try {
    await page.goto(`${APP_URL}/billets`);
    await page.locator('[data-testid="billet-mini"]').first().waitFor({ timeout: WAIT_MS });
    // The tab fetches ahead the ticket's screen and the writer at idle time.
    await page.waitForFunction(
      () => {
        const names = performance
          .getEntriesByType('resource')
          .map((e) => decodeURIComponent(e.name));
        return (
          names.some((n) => /\/ecrivain-\w+\.js$/.test(n)) &&
          names.some((n) => /\/\[reference\]-\w+\.js$/.test(n))
        );
      },
      null,
      { polling: 100, timeout: WAIT_MS },
    );
    if (kind === 'trivial') await page.evaluate(() => globalThis.__bancPrecharger());
    await page.waitForLoadState('networkidle').catch(() => {});
    // And the page idle: what the tab does at idle time is done before the tap.
    await page.evaluate(pageAuRepos, REPOS_AVANT_APPUI);
    await context.setOffline(true);
    const carte = page.locator('[data-testid="billet-mini"]').first();
    if (kind === 'trivial') await carte.evaluate(menerAuBanc);
    const k = kind === 'trivial' ? 'trivial' : 'code';
    await arm(page, k);
    await carte.click();
    let vu;
    try {
      vu = await seen(page, k);
    } catch (e) {
      mkdirSync(path.dirname(RESULTS), { recursive: true });
      await page
        .screenshot({ path: path.join(path.dirname(RESULTS), `${kind}-hors-ligne.png`) })
        .catch(() => {});
      const why = String(e.message ?? e).split('\n')[0];
      const lost = failed.filter((f) => f.endsWith('.js'));
      throw new Error(
        lost.length ? `${why}; not loaded offline: ${[...new Set(lost)].join(', ')}` : why,
      );
    }
    const appui = await page.evaluate(() => window.__banc.appui);
    const drawn = vu.frame - appui;
    if (kind === 'trivial') return { drawn };
    const marksAtDraw = await page.evaluate(
      (m) => performance.getEntriesByName(m, 'mark').length,
      AZTEC_MARK,
    );
    // The ticket stays open five seconds; its clock redraws it every second meanwhile.
    await page.waitForTimeout(5000);
    const { encodings, codes, keptNow } = await page.evaluate(
      ({ m, key }) => ({
        encodings: performance.getEntriesByName(m, 'mark').length,
        codes: new Set(
          [...document.querySelectorAll('[data-testid="code-aztec"]')].map(
            (c) => c.querySelector('svg')?.outerHTML ?? '',
          ),
        ).size,
        keptNow: localStorage.getItem(key),
      }),
      { m: AZTEC_MARK, key: KEPT_CODES },
    );
    if (errors.length) throw new Error(`Erreur de page : ${errors[0]}`);
    return {
      drawn,
      marksAtDraw,
      encodings,
      codes,
      perCode: codes ? encodings / codes : null,
      keptNow,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- main

async function main() {
  const executablePath = findChromium();
  if (!executablePath || !existsSync(executablePath)) {
    throw new Error(
      'Chromium est introuvable : installez-le (Debian : apt-get install -y chromium) ou donnez son chemin dans CHROMIUM_PATH.',
    );
  }
  if (
    process.env.BENCH_SKIP_EXPORT === '1' &&
    existsSync(path.join(APP_DIST, 'index.html')) &&
    existsSync(path.join(FLOOR_DIST, 'index.html'))
  ) {
    log('== reusing bench/dist');
  } else {
    copyAppSources();
    await build('app', APP_SOURCES, APP_DIST);
    await build('floor', FLOOR_SOURCES, FLOOR_DIST);
  }

  const backend = startBackend();
  const stops = [];
  const onClose = (fn) => {
    let done = false;
    stops.push(async () => {
      if (done) return;
      done = true;
      await fn();
    });
  };
  onClose(backend.stop);
  // A last resort for the backend: the exit handler cannot wait for anything else.
  process.on('exit', backend.stop);
  for (const sig of ['SIGINT', 'SIGTERM']) {
    process.on(sig, () => {
      backend.stop();
      process.exit(130);
    });
  }
  let server;
  try {
    await waitHttp(`${BACKEND_URL}/health`, 60_000).catch((e) => {
      throw new Error(`${e.message}\n${backend.stderr()}`);
    });
    ({ server } = await serveDist({
      dir: APP_DIST,
      port: WEB_PORT,
      host: '127.0.0.1',
      byHost: { '127.0.0.1': FLOOR_DIST },
    }));
    onClose(
      () =>
        new Promise((r) => {
          server.closeAllConnections?.();
          server.close(() => r());
        }),
    );
    const seed = await readSeedBooking();

    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    onClose(() => browser.close().catch(() => {}));

    const homes = [];
    const floors = [];
    const searches = [];
    const trivials = [];
    const firsts = [];
    const kepts = [];
    const failures = [];
    const attempt = async (label, fn) => {
      try {
        return await fn();
      } catch (e) {
        const why = String(e.message ?? e).split('\n')[0];
        log(`  ${label}: ${why}`);
        failures.push(`${label}: ${why}`);
        return null;
      }
    };
    for (let i = 1; i <= RUNS; i++) {
      log(`== run ${i}/${RUNS}`);
      // Interleaved, and each pair in the other order on the next run.
      const swap = i % 2 === 0;
      if (ONLY.has('home')) {
        const app = () => attempt('home', () => measureHome(APP_URL, APP_DIST, REGLAGES));
        const floor = () => attempt('floor', () => measureHome(FLOOR_URL, FLOOR_DIST, {}));
        if (swap) {
          homes.push(await app());
          floors.push(await floor());
        } else {
          floors.push(await floor());
          homes.push(await app());
        }
      }
      if (ONLY.has('search')) searches.push(await attempt('search', measureSearch));
      if (ONLY.has('ticket')) {
        const first = await attempt('ticket, code new', () => measureTap('first', seed));
        firsts.push(first);
        const kept = () =>
          attempt('ticket, code kept', () => measureTap('kept', seed, first?.keptNow));
        const trivial = () => attempt('trivial', () => measureTap('trivial', seed));
        if (swap) {
          kepts.push(await kept());
          trivials.push(await trivial());
        } else {
          trivials.push(await trivial());
          kepts.push(await kept());
        }
      }
    }

    const pick = (list, f) => list.map((x) => (x == null ? null : f(x)));
    const pairs = (a, b, f) =>
      a.map((x, i) => quotient(x == null ? null : f(x), b[i] == null ? null : f(b[i])));
    const figures = {
      date: new Date().toISOString(),
      backendStart: NOW,
      runs: RUNS,
      cpuSlowdown: CPU_RATE,
      chromium: browser.version(),
      initialJs: {
        scripts: homes.find(Boolean)?.scripts ?? [],
        floorScripts: floors.find(Boolean)?.scripts ?? [],
        transferredGzipBytes: stats(pick(homes, (h) => h.gzip)),
        floorTransferredGzipBytes: stats(pick(floors, (h) => h.gzip)),
        gzipRatio: stats(pairs(homes, floors, (h) => h.gzip)),
        parsedBytes: stats(pick(homes, (h) => h.raw)),
        floorParsedBytes: stats(pick(floors, (h) => h.raw)),
        parsedRatio: stats(pairs(homes, floors, (h) => h.raw)),
        aztecEncoderShare: stats(pick(homes, (h) => h.aztecShare)),
      },
      homeInteractiveMs: stats(pick(homes, (h) => h.t)),
      floorInteractiveMs: stats(pick(floors, (h) => h.t)),
      homeRatio: stats(pairs(homes, floors, (h) => h.t)),
      searchToFirstResultMs: stats(searches),
      trivialRouteChangeMs: stats(pick(trivials, (t) => t.drawn)),
      offlineTicketCodeKeptMs: stats(pick(kepts, (t) => t.drawn)),
      ticketRatio: stats(pairs(kepts, trivials, (t) => t.drawn)),
      offlineTicketCodeNewMs: stats(pick(firsts, (t) => t.drawn)),
      ticketCodeNewRatio: stats(pairs(firsts, trivials, (t) => t.drawn)),
      aztecEncodingsCodeKept: stats(pick(kepts, (t) => t.encodings)),
      aztecEncodingsCodeNew: stats(pick(firsts, (t) => t.encodings)),
      aztecCodesShown: stats(pick(firsts, (t) => t.codes)),
      aztecEncodingsPerCodeNew: stats(pick(firsts, (t) => t.perCode)),
      ...(failures.length ? { failures } : {}),
    };
    mkdirSync(path.dirname(RESULTS), { recursive: true });
    writeFileSync(RESULTS, JSON.stringify(figures, null, 2) + '\n');

    const j = figures.initialJs;
    log(
      `\nKORVAL web · Chromium ${figures.chromium} · CPU ×${CPU_RATE} · ${RUNS} runs · backend at ${NOW} · median (min, max)`,
    );
    line('Initial JS for "/", transferred (gzip)', j.transferredGzipBytes, fmtKiB);
    line('  floor', j.floorTransferredGzipBytes, fmtKiB);
    line('  ratio app / floor', j.gzipRatio, fmtX, TARGETS.initialJs);
    line('Initial JS for "/", parsed (raw)', j.parsedBytes, fmtKiB);
    line('  floor', j.floorParsedBytes, fmtKiB);
    line('  ratio app / floor', j.parsedRatio, fmtX);
    line('  share of it that is the Aztec encoder', j.aztecEncoderShare, fmtPct);
    line('Navigation to home interactive ("Rechercher")', figures.homeInteractiveMs, fmtMs);
    line('  floor', figures.floorInteractiveMs, fmtMs);
    line('  ratio app / floor', figures.homeRatio, fmtX, TARGETS.home);
    line('"Rechercher" to first result card', figures.searchToFirstResultMs, fmtMs);
    line('Tap to the trivial screen, offline', figures.trivialRouteChangeMs, fmtMs);
    line(
      'Stored ticket tapped offline to code drawn, kept',
      figures.offlineTicketCodeKeptMs,
      fmtMs,
    );
    line('  ratio to the trivial screen', figures.ticketRatio, fmtX, TARGETS.ticket);
    line('  Aztec encodings, open 5 s (must be 0)', figures.aztecEncodingsCodeKept, fmtN);
    line('Stored ticket tapped offline to code drawn, new', figures.offlineTicketCodeNewMs, fmtMs);
    line('  ratio to the trivial screen', figures.ticketCodeNewRatio, fmtX);
    line('  Aztec encodings, open 5 s', figures.aztecEncodingsCodeNew, fmtN);
    line('  codes shown', figures.aztecCodesShown, fmtN);
    line('  encodings per code shown (must be 1)', figures.aztecEncodingsPerCodeNew, fmtN);
    if (failures.length) log(`  failures: ${failures.join(' | ')}`);
    log(`\nFigures written to ${path.relative(root, RESULTS)}`);

    const perCode = firsts.map((t) => t?.perCode).filter((x) => x != null);
    const keptEncodings = kepts.map((t) => t?.encodings).filter((x) => x != null);
    if (perCode.some((x) => x !== 1)) {
      process.exitCode = 1;
      log('A new Aztec code was encoded more than once per ticket shown.');
    }
    if (keptEncodings.some((x) => x !== 0)) {
      process.exitCode = 1;
      log('A kept Aztec code was encoded again.');
    }
  } finally {
    for (const s of [...stops].reverse()) await s();
  }
}

main().catch((e) => {
  process.stderr.write(`${e.stack ?? e}\n`);
  process.exit(1);
});
