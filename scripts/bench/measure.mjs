// The measures, each in a fresh browser context with the CPU slowed down.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import {
  IDLE_BEFORE_TAP,
  idleTimes,
  leadToTrivialScreen,
  PREDICATES,
  shiftClock,
  watch,
  watchAnswers,
} from './page.mjs';
import { backendNow } from './serve.mjs';
import { APP_URL, AZTEC_MARK, CPU_RATE, KEPT_CODES, RESULTS, WAIT_MS } from './settings.mjs';

const SEARCH = 'functions/trips:search';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

let browser;

/** Chromium from the machine (PATH or CHROMIUM_PATH), quiet on a closed network; its version. */
export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath || !existsSync(executablePath)) {
    throw new Error(
      'Chromium est introuvable : installez-le (Debian : apt-get install -y chromium) ou donnez son chemin dans CHROMIUM_PATH.',
    );
  }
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
  return browser.version();
}

export async function closeBrowser() {
  await browser?.close().catch(() => {});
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

const DEFS = Object.fromEntries(Object.entries(PREDICATES).map(([k, f]) => [k, f.toString()]));
/** The app's stored settings: welcome and assistant bubble already seen. */
export const SETTINGS_SEEN = {
  'korval:reglages:v1': JSON.stringify({ bienvenueVue: true, bulleFilaneVue: true }),
};

async function freshPage({ armed = [], seed = {}, answersOf = null } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  await context.addInitScript(shiftClock, await backendNow());
  await context.addInitScript(watch, { defs: DEFS, armed, mark: AZTEC_MARK });
  if (answersOf) await context.addInitScript(watchAnswers, answersOf);
  if (Object.keys(seed).length) {
    await context.addInitScript((seed) => {
      // Only on the first document of the context: a reload keeps what the app wrote.
      if (sessionStorage.getItem('bench:seeded')) return;
      sessionStorage.setItem('bench:seeded', '1');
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
  const h = await page.waitForFunction((k) => window.__bench?.seen[k] ?? false, k, {
    polling: 50,
    timeout: WAIT_MS,
  });
  return h.jsonValue();
}

async function arm(page, k) {
  if (!(await page.evaluate((k) => window.__bench.arm(k), k)))
    throw new Error(`« ${k} » était déjà à l'écran avant l'appui.`);
}

const pressedAt = (page) => page.evaluate(() => window.__bench.press);

/** From the navigation to the frame where "Rechercher" is enabled; the scripts fetched until then. */
export async function measureHome(origin, dist, seed) {
  const { context, page, errors } = await freshPage({ armed: ['home'], seed });
  const scripts = [];
  let counting = true;
  page.on('request', (r) => {
    if (counting && r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  try {
    await page.goto(`${origin}/`);
    const at = await seen(page, 'home');
    counting = false;
    // The watch is polled: what the page asked for after the frame that made it interactive
    // (its fetching ahead, at the first idle time) is not part of the first load.
    const before = new Set(
      await page.evaluate(
        (frame) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= frame)
            .map((e) => new URL(e.name).pathname),
        at.frame,
      ),
    );
    const loaded = [...new Set(scripts.filter((s) => before.has(s)))];
    let raw = 0;
    let gzip = 0;
    let aztecRaw = 0;
    for (const s of loaded) {
      const size = sizeOf(dist, s);
      if (!size) continue;
      raw += size.raw;
      gzip += size.gzip;
      if (size.aztec) aztecRaw += size.raw;
    }
    if (errors.length) throw new Error(`Erreur de page : ${errors[0]}`);
    return { t: at.frame, raw, gzip, aztecShare: raw ? aztecRaw / raw : 0, scripts: loaded };
  } finally {
    await context.close();
  }
}

/**
 * From the pointer going down on "Rechercher" to: the backend's first answer to the search,
 * the frame with the first card in the page, the first frame where it is visible, and the
 * frame where its fade is over.
 */
export async function measureSearch() {
  const { context, page, errors } = await freshPage({
    armed: ['home'],
    seed: SETTINGS_SEEN,
    answersOf: SEARCH,
  });
  try {
    await page.goto(`${APP_URL}/`);
    await seen(page, 'home');
    for (const k of ['card', 'cardVisible', 'cardShown']) await arm(page, k);
    await page.evaluate(() => {
      window.__benchAnswers.armed = true;
    });
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
    const [inPage, visible, shown] = [
      await seen(page, 'card'),
      await seen(page, 'cardVisible'),
      await seen(page, 'cardShown'),
    ];
    const start = await pressedAt(page);
    const answer = await page.evaluate(() => window.__benchAnswers.at);
    if (errors.length) throw new Error(`Erreur de page : ${errors[0]}`);
    return {
      answer: answer == null ? null : answer - start,
      inPage: inPage.frame - start,
      visible: visible.frame - start,
      shown: shown.frame - start,
    };
  } finally {
    await context.close();
  }
}

/**
 * The tickets tab with the seed booking stored, opened online until it has fetched ahead
 * what a ticket needs; then the network goes and a tap is timed to the frame that paints
 * what it opens:
 * - `trivial`: the first card, its tap leading to the trivial screen;
 * - `first`: the first ticket, whose code was never drawn: the tab draws it ahead, code
 *   included, before the tap;
 * - `kept`: the first ticket, its drawn code kept from an earlier visit (`kept`);
 * - `notAhead`: the second ticket, which the tab does not draw ahead: its code is drawn
 *   after the tap.
 */
export async function measureTap(kind, seedBooking, kept) {
  const seed = {
    ...SETTINGS_SEEN,
    'korval:bookings:guest': JSON.stringify({
      savedAt: await backendNow(),
      bookings: [seedBooking],
    }),
    ...(kind === 'kept' && kept ? { [KEPT_CODES]: kept } : {}),
  };
  const { context, page, errors } = await freshPage({ seed });
  const failed = [];
  page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
  const marks = () =>
    page.evaluate((m) => performance.getEntriesByName(m, 'mark').length, AZTEC_MARK);
  try {
    await page.goto(`${APP_URL}/billets`);
    const cards = page.locator('[data-testid="billet-mini"]');
    await cards.first().waitFor({ timeout: WAIT_MS });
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
    if (kind === 'trivial') await page.evaluate(() => globalThis.__benchPrefetch());
    await page.waitForLoadState('networkidle').catch(() => {});
    // And the page idle: what the tab does at idle time is done before the tap.
    await page.evaluate(idleTimes, IDLE_BEFORE_TAP);
    await context.setOffline(true);
    if (kind === 'notAhead' && (await cards.count()) < 2) {
      throw new Error('Le billet suivant manque : la réservation du banc a un seul billet.');
    }
    const card = kind === 'notAhead' ? cards.nth(1) : cards.first();
    if (kind === 'trivial') await card.evaluate(leadToTrivialScreen);
    const k = kind === 'trivial' ? 'trivial' : 'code';
    await arm(page, k);
    const marksBeforeTap = await marks();
    await card.click();
    let at;
    try {
      at = await seen(page, k);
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
    const drawn = at.frame - (await pressedAt(page));
    if (kind === 'trivial') return { drawn };
    const encodedAfterTap = at.marks - marksBeforeTap;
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
      encodedAfterTap,
      encodings,
      codes,
      perCode: codes ? encodings / codes : null,
      keptNow,
    };
  } finally {
    await context.close();
  }
}
