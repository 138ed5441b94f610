// `npm run bench`: the web app's figures on a slowed-down Chromium (4× CPU).
// Builds the export, starts a fresh demo backend and a static server on ports of
// its own, repeats every measure in a fresh browser context and prints the median
// with min and max; the same figures go to bench/results/latest.json.
// A script, not a test: it judges nothing, except the one count that must be 1.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ConvexClient } from 'convex/browser';
import { anyApi } from 'convex/server';
import WebSocket from 'ws';

import { serveDist } from './serve-dist.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5) || 5);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8291);
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 3391);
const WEB_URL = `http://localhost:${WEB_PORT}`;
const BACKEND_URL = `http://localhost:${BACKEND_PORT}`;
const DIST = path.join(root, 'bench/dist');
const RESULTS = path.join(root, 'bench/results/latest.json');
const CPU_RATE = 4;
// Long enough for a cold chunk on a slowed CPU; a measure that never ends is reported as missing.
const WAIT_MS = Number(process.env.BENCH_WAIT_MS ?? 60_000);
// The seed's confirmed booking of two tickets, and its contact phone.
const SEED_REFERENCE = 'KVL-7K4Q2P';
const SEED_PHONE = '+24177123456';
const FONTS_PAGE = 'bench-polices.html';
const AZTEC_MARK = 'korval:aztec';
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

function exportWeb() {
  const env = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_KORVAL_CLOUD_URL: BACKEND_URL,
    EXPO_PUBLIC_KORVAL_SITE_URL: BACKEND_URL,
    EXPO_PUBLIC_KORVAL_MODE_DEVELOPPEMENT: '1',
  };
  const build = (clear) =>
    spawnSync(
      path.join(root, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', 'bench/dist', ...(clear ? ['--clear'] : [])],
      { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] },
    );
  const pointsHere = () =>
    existsSync(path.join(DIST, 'index.html')) &&
    jsFiles(DIST).some((f) => readFileSync(f, 'utf8').includes(BACKEND_URL));
  // A warm cache is much faster; it may hold another build's addresses, hence the check.
  log(`== web export into bench/dist (backend ${BACKEND_URL})`);
  if (build(false).status === 0 && pointsHere()) return;
  log('== web export again, cache cleared');
  if (build(true).status !== 0 || !pointsHere()) {
    throw new Error("L'export web a échoué, ou ne vise pas le backend du banc.");
  }
}

/** A tiny static page of the same server drawing text in the app's two families. */
function writeFontsPage() {
  const fontFiles = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (entry.name.endsWith('.ttf')) fontFiles.push(p);
    }
  };
  walk(path.join(DIST, 'assets'));
  const pick = (prefix) => {
    const f = fontFiles.find((p) => path.basename(p).startsWith(prefix));
    if (!f) throw new Error(`Police introuvable dans l'export : ${prefix}`);
    return '/' + path.relative(DIST, f).split(path.sep).join('/');
  };
  const faces = [
    { family: 'BenchGrotesk', url: pick('SchibstedGrotesk_400Regular') },
    { family: 'BenchMono', url: pick('IBMPlexMono_400Regular') },
  ];
  const html = `<!doctype html>
<html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Polices</title>
<style>
${faces.map((f) => `@font-face { font-family: ${f.family}; src: url("${f.url}") format("truetype"); }`).join('\n')}
body { margin: 24px; }
.g { font-family: BenchGrotesk; font-size: 28px; }
.m { font-family: BenchMono; font-size: 16px; }
</style></head>
<body>
<p class="g">Où allez-vous ?</p>
<p class="m">KVL-7K4Q2P · 06:30</p>
<script>
Promise.all([document.fonts.load('28px BenchGrotesk'), document.fonts.load('16px BenchMono')])
  .then(() => document.fonts.ready)
  .then(() => requestAnimationFrame(() => requestAnimationFrame(() => {
    window.__benchPret = performance.now();
  })));
</script>
</body></html>
`;
  writeFileSync(path.join(DIST, FONTS_PAGE), html);
  return faces.map((f) => f.url);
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
    ['demo-backend/main.ts', '--memory', '--dev', '--port', String(BACKEND_PORT)],
    {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, KORVAL_WEB_ORIGINS: WEB_URL },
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

const fmtMs = (x) => (x == null ? '—' : `${Math.round(x)} ms`);
const fmtKiB = (x) => (x == null ? '—' : `${(x / 1024).toFixed(1)} KiB`);
const fmtPct = (x) => (x == null ? '—' : `${(x * 100).toFixed(1)} %`);
const fmtX = (x) => (x == null ? '—' : `× ${x.toFixed(2)}`);
const fmtN = (x) => (x == null ? '—' : String(Math.round(x * 100) / 100));

function line(label, s, fmt) {
  log(
    `  ${label.padEnd(52)} ${fmt(s.median).padStart(12)}   (min ${fmt(s.min)}, max ${fmt(s.max)})`,
  );
}

// Bytes of the served files, raw and gzipped, by URL path; read once.
const sizes = new Map();
function sizeOf(urlPath) {
  if (!sizes.has(urlPath)) {
    const file = path.join(DIST, decodeURIComponent(urlPath));
    if (!file.startsWith(DIST) || !existsSync(file) || !statSync(file).isFile()) {
      sizes.set(urlPath, null);
    } else {
      const raw = readFileSync(file);
      const text = raw.toString('utf8');
      sizes.set(urlPath, {
        raw: raw.length,
        gzip: gzipSync(raw, { level: 9 }).length,
        // bwip-js carries the symbology's name many times; the app's own call has it once.
        aztec: (text.match(/azteccode/g) ?? []).length > 1,
      });
    }
  }
  return sizes.get(urlPath);
}

// ---------------------------------------------------------------- browser

let browser;

async function freshPage({ reglages = true, bookings = null } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  if (reglages || bookings) {
    await context.addInitScript(
      ({ reglages, bookings }) => {
        // Only on the first document of the context: a reload keeps what the app wrote.
        if (sessionStorage.getItem('bench:semé')) return;
        sessionStorage.setItem('bench:semé', '1');
        if (reglages)
          localStorage.setItem(
            'korval:reglages:v1',
            JSON.stringify({ bienvenueVue: true, bulleFilaneVue: true }),
          );
        if (bookings) localStorage.setItem('korval:bookings:guest', JSON.stringify(bookings));
      },
      { reglages, bookings },
    );
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { context, page, errors };
}

/** In-page time (ms since navigation start) of the first frame where `predicate` holds. */
async function frameWhen(page, predicate, arg) {
  const handle = await page.waitForFunction(
    ({ src, arg }) => {
      const ok = new Function('arg', `return (${src})(arg);`)(arg);
      return ok ? performance.now() : false;
    },
    { src: predicate.toString(), arg },
    { polling: 'raf', timeout: WAIT_MS },
  );
  return handle.jsonValue();
}

// Predicates run in the page.
function searchEnabled() {
  const b = [...document.querySelectorAll('[role="button"]')].find(
    (e) => e.textContent.trim() === 'Rechercher',
  );
  return !!b && b.getAttribute('aria-disabled') !== 'true';
}
function firstResultCard() {
  return !!document.querySelector('[data-testid="carte-trajet"]');
}
function ticketRow() {
  return !!document.querySelector('[data-testid="billet-mini"]');
}
function aztecDrawn() {
  const c = document.querySelector('[data-testid="code-aztec"]');
  return !!c && !!c.querySelector('svg path, svg rect');
}

async function measureStatic() {
  const { context, page } = await freshPage({ reglages: false });
  try {
    await page.goto(`${WEB_URL}/${FONTS_PAGE}`);
    const h = await page.waitForFunction(() => window.__benchPret ?? false, null, {
      polling: 'raf',
      timeout: WAIT_MS,
    });
    const t = await h.jsonValue();
    const faces = await page.evaluate(
      () => [...document.fonts].filter((f) => f.status === 'loaded').length,
    );
    if (faces < 2) throw new Error('Les deux polices de la page statique ne se sont pas chargées.');
    return t;
  } finally {
    await context.close();
  }
}

async function measureHome() {
  const { context, page, errors } = await freshPage();
  const scripts = [];
  let counting = true;
  page.on('request', (r) => {
    if (counting && r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  try {
    await page.goto(`${WEB_URL}/`);
    const t = await frameWhen(page, searchEnabled);
    counting = false;
    let raw = 0;
    let gzip = 0;
    let aztecRaw = 0;
    for (const s of new Set(scripts)) {
      const size = sizeOf(s);
      if (!size) continue;
      raw += size.raw;
      gzip += size.gzip;
      if (size.aztec) aztecRaw += size.raw;
    }
    if (errors.length) throw new Error(`Erreur de page : ${errors[0]}`);
    return { t, raw, gzip, aztecShare: raw ? aztecRaw / raw : 0, scripts: [...new Set(scripts)] };
  } finally {
    await context.close();
  }
}

async function measureSearch() {
  const { context, page, errors } = await freshPage();
  try {
    await page.goto(`${WEB_URL}/`);
    await frameWhen(page, searchEnabled);
    // The press is timed in the page, at the pointer going down on the button.
    await page.evaluate(() => {
      window.__benchAppui = null;
      document.addEventListener(
        'pointerdown',
        () => {
          if (window.__benchAppui == null) window.__benchAppui = performance.now();
        },
        { capture: true },
      );
    });
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
    const t = await frameWhen(page, firstResultCard);
    const start = await page.evaluate(() => window.__benchAppui);
    if (errors.length) throw new Error(`Erreur de page : ${errors[0]}`);
    return t - start;
  } finally {
    await context.close();
  }
}

async function measureTicket(seed) {
  const bookings = { savedAt: Date.now(), bookings: [seed] };
  const { context, page, errors } = await freshPage({ bookings });
  const failed = [];
  page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
  try {
    await page.goto(`${WEB_URL}/billets`);
    await frameWhen(page, ticketRow);
    // The tab fetches ahead what a ticket needs; the network goes once that is done.
    await page.waitForLoadState('networkidle').catch(() => {});
    await context.setOffline(true);
    await page.evaluate(() => {
      window.__benchAppui = null;
      document.addEventListener(
        'pointerdown',
        () => {
          if (window.__benchAppui == null) window.__benchAppui = performance.now();
        },
        { capture: true },
      );
    });
    await page.locator('[data-testid="billet-mini"]').first().click();
    let drawn = null;
    let marksAtDraw = null;
    try {
      const t = await frameWhen(page, aztecDrawn);
      drawn = t - (await page.evaluate(() => window.__benchAppui));
      marksAtDraw = await page.evaluate(
        (m) => performance.getEntriesByName(m, 'mark').length,
        AZTEC_MARK,
      );
    } catch (e) {
      mkdirSync(path.dirname(RESULTS), { recursive: true });
      await page
        .screenshot({ path: path.join(path.dirname(RESULTS), 'billet-hors-ligne.png') })
        .catch(() => {});
      const why = String(e.message ?? e).split('\n')[0];
      const lost = failed.filter((f) => f.endsWith('.js'));
      return {
        drawn: null,
        encodings: null,
        codes: null,
        perCode: null,
        failure: lost.length ? `${why}; not loaded offline: ${[...new Set(lost)].join(', ')}` : why,
      };
    }
    // The ticket stays open five seconds; its clock redraws it every second meanwhile.
    await page.waitForTimeout(5000);
    const { encodings, codes } = await page.evaluate(
      (m) => ({
        encodings: performance.getEntriesByName(m, 'mark').length,
        codes: new Set(
          [...document.querySelectorAll('[data-testid="code-aztec"]')].map(
            (c) => c.querySelector('svg')?.outerHTML ?? '',
          ),
        ).size,
      }),
      AZTEC_MARK,
    );
    if (errors.length) throw new Error(`Erreur de page : ${errors[0]}`);
    return { drawn, encodings, codes, perCode: codes ? encodings / codes : null, marksAtDraw };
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
  if (process.env.BENCH_SKIP_EXPORT === '1' && existsSync(path.join(DIST, 'index.html')))
    log('== reusing bench/dist');
  else exportWeb();
  const fontUrls = writeFontsPage();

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
    ({ server } = await serveDist({ dir: DIST, port: WEB_PORT, host: 'localhost' }));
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

    const home = [];
    const statics = [];
    const ratios = [];
    const searches = [];
    const tickets = [];
    for (let i = 1; i <= RUNS; i++) {
      log(`== run ${i}/${RUNS}`);
      if (ONLY.has('home')) {
        const s = await measureStatic();
        const h = await measureHome();
        statics.push(s);
        home.push(h);
        ratios.push(h.t / s);
      }
      if (ONLY.has('search'))
        searches.push(await measureSearch().catch((e) => (log(`  search: ${e.message}`), null)));
      if (ONLY.has('ticket')) {
        tickets.push(
          await measureTicket(seed).catch(
            (e) => (log(`  ticket: ${e.message}`), { failure: e.message }),
          ),
        );
      }
    }

    const ticketFailures = tickets.map((t) => t.failure).filter(Boolean);
    const figures = {
      date: new Date().toISOString(),
      runs: RUNS,
      cpuSlowdown: CPU_RATE,
      chromium: browser.version(),
      initialJs: {
        scripts: home[0]?.scripts ?? [],
        transferredGzipBytes: stats(home.map((h) => h.gzip)),
        parsedBytes: stats(home.map((h) => h.raw)),
        aztecEncoderShare: stats(home.map((h) => h.aztecShare)),
      },
      homeInteractiveMs: stats(home.map((h) => h.t)),
      staticFontsPageMs: stats(statics),
      staticFontsPageFonts: fontUrls,
      homeToStaticRatio: stats(ratios),
      searchToFirstResultMs: stats(searches),
      offlineTicketToAztecMs: stats(tickets.map((t) => t.drawn ?? null)),
      aztecEncodingsIn5s: stats(tickets.map((t) => t.encodings ?? null)),
      aztecCodesShown: stats(tickets.map((t) => t.codes ?? null)),
      aztecEncodingsPerCode: stats(tickets.map((t) => t.perCode ?? null)),
      ...(ticketFailures.length ? { offlineTicketFailures: ticketFailures } : {}),
    };
    mkdirSync(path.dirname(RESULTS), { recursive: true });
    writeFileSync(RESULTS, JSON.stringify(figures, null, 2) + '\n');

    log(
      `\nKORVAL web · Chromium ${figures.chromium} · CPU ×${CPU_RATE} · ${RUNS} runs · median (min, max)`,
    );
    line('Initial JS for "/", transferred (gzip)', figures.initialJs.transferredGzipBytes, fmtKiB);
    line('Initial JS for "/", parsed (raw)', figures.initialJs.parsedBytes, fmtKiB);
    line('  share of it that is the Aztec encoder', figures.initialJs.aztecEncoderShare, fmtPct);
    line('Navigation to home interactive ("Rechercher")', figures.homeInteractiveMs, fmtMs);
    line('Static page with the same fonts, painted', figures.staticFontsPageMs, fmtMs);
    line('  ratio home / static page', figures.homeToStaticRatio, fmtX);
    line('"Rechercher" to first result card', figures.searchToFirstResultMs, fmtMs);
    line('Stored ticket tapped offline to Aztec drawn', figures.offlineTicketToAztecMs, fmtMs);
    line('Aztec encodings, ticket open 5 s', figures.aztecEncodingsIn5s, fmtN);
    line('  codes shown', figures.aztecCodesShown, fmtN);
    line('  encodings per code shown (must be 1)', figures.aztecEncodingsPerCode, fmtN);
    if (ticketFailures.length) log(`  offline ticket failures: ${ticketFailures.join(' | ')}`);
    log(`\nFigures written to ${path.relative(root, RESULTS)}`);

    const perCode = tickets.map((t) => t.perCode).filter((x) => x != null);
    if (perCode.some((x) => x !== 1)) {
      process.exitCode = 1;
      log('The Aztec code was encoded more than once per ticket shown.');
    }
  } finally {
    for (const s of [...stops].reverse()) await s();
  }
}

main().catch((e) => {
  process.stderr.write(`${e.stack ?? e}\n`);
  process.exit(1);
});
