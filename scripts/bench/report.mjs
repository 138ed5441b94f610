// The figures: medians with min and max, ratios per run, the printout and the results file.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CPU_RATE, FLOORS, log, NOW, RESULTS, root, RUNS, TARGETS } from './settings.mjs';

/**
 * Non-numbers, such as the null of a failed run, are left out of the median, min and max, but
 * `runs` keeps the list as given, one entry a run in run order. `filter` makes a new array, so the
 * sort doesn't reorder the caller's. With no number left, all three are null and the printout
 * shows dashes.
 */
function stats(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return { median: null, min: null, max: null, runs: values };
  const mid = Math.floor(v.length / 2);
  // With an even count, the mean of the two middle values: 100, 120, 130, 170 gives mid = 2 and
  // (120 + 130) / 2 = 125.
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v[v.length - 1], runs: values };
}

/**
 * Null rather than NaN or Infinity when a side is missing or the divisor is not above 0; `stats`
 * then skips that run.
 */
const quotient = (a, b) => (typeof a === 'number' && typeof b === 'number' && b > 0 ? a / b : null);
const fmtMs = (x) => (x == null ? '—' : `${Math.round(x)} ms`);
const fmtKiB = (x) => (x == null ? '—' : `${(x / 1024).toFixed(1)} KiB`);
const fmtPct = (x) => (x == null ? '—' : `${(x * 100).toFixed(1)} %`);
const fmtX = (x) => (x == null ? '—' : `× ${x.toFixed(2)}`);
/**
 * At most two decimals, and none for a whole number: 1.3333 prints as 1.33, 1 as 1.
 */
const fmtN = (x) => (x == null ? '—' : String(Math.round(x * 100) / 100));

/**
 * `target` is a bound on a ratio, so it is printed with `fmtX` whatever `fmt` is. A median equal
 * to it is not missed, and a null median is never marked.
 */
function line(label, s, fmt, target) {
  const goal =
    target == null
      ? ''
      : `   target ≤ ${fmtX(target)}${s.median != null && s.median > target ? ' (missed)' : ''}`;
  log(
    `  ${label.padEnd(52)} ${fmt(s.median).padStart(12)}   (min ${fmt(s.min)}, max ${fmt(s.max)})${goal}`,
  );
}

/**
 * Nulls stay in place, so index i is still run i.
 */
const pick = (list, f) => list.map((x) => (x == null ? null : f(x)));
/**
 * Divides within each run, so both sides saw the same machine conditions, and `stats` then takes
 * the median of the ratios. That can differ from the ratio of the medians: 200, 300, 900 against
 * 100, 300, 300 gives 2, 1, 3, median 2, while the medians give 300 / 300 = 1.
 */
const pairs = (a, b, f) =>
  a.map((x, i) => quotient(x == null ? null : f(x), b[i] == null ? null : f(b[i])));

/**
 * The figures of every run, gathered: `runs` holds, per measure, one entry a run (null where
 * the measure failed): `home`, `floors` (by key), `search`, `trivial`, `first`, `kept`, `notAhead`.
 */
export function figuresOf(runs, chromium, failures) {
  const { home, floors, search, trivial, first, kept, notAhead } = runs;
  // One `f` reads both sides, since the app and the floors are timed by the same `measureHome` and
  // share its result's shape.
  const againstFloors = (f) =>
    Object.fromEntries(
      FLOORS.map(({ key }) => [
        key,
        { value: stats(pick(floors[key], f)), ratio: stats(pairs(home, floors[key], f)) },
      ]),
    );
  // The ratio is to the trivial tap of the same run, so `list` and `trivial` must be aligned by
  // run.
  const tap = (list) => ({
    ms: stats(pick(list, (t) => t.drawn)),
    ratio: stats(pairs(list, trivial, (t) => t.drawn)),
    encodedAfterTap: stats(pick(list, (t) => t.encodedAfterTap)),
    encodingsOpen5s: stats(pick(list, (t) => t.encodings)),
    codesShown: stats(pick(list, (t) => t.codes)),
    encodingsPerCode: stats(pick(list, (t) => t.perCode)),
  });
  return {
    date: new Date().toISOString(),
    backendStart: NOW,
    runs: RUNS,
    cpuSlowdown: CPU_RATE,
    chromium,
    initialJs: {
      scripts: home.find(Boolean)?.scripts ?? [],
      floorScripts: Object.fromEntries(
        FLOORS.map(({ key }) => [key, floors[key].find(Boolean)?.scripts ?? []]),
      ),
      transferredGzipBytes: stats(pick(home, (h) => h.gzip)),
      parsedBytes: stats(pick(home, (h) => h.raw)),
      floorsGzip: againstFloors((h) => h.gzip),
      floorsParsed: againstFloors((h) => h.raw),
      aztecEncoderShare: stats(pick(home, (h) => h.aztecShare)),
    },
    homeInteractiveMs: stats(pick(home, (h) => h.t)),
    floorsInteractive: againstFloors((h) => h.t),
    search: {
      answerMs: stats(pick(search, (s) => s.answer)),
      cardInPageMs: stats(pick(search, (s) => s.inPage)),
      cardVisibleMs: stats(pick(search, (s) => s.visible)),
      cardShownMs: stats(pick(search, (s) => s.shown)),
    },
    trivialRouteChangeMs: stats(pick(trivial, (t) => t.drawn)),
    ticketCodeKept: tap(kept),
    ticketCodeNewDrawnAhead: tap(first),
    ticketCodeNewAfterTap: tap(notAhead),
    ...(failures.length ? { failures } : {}),
  };
}

/** What the figures fail to hold that must hold: the encoding counts. */
export function encodingFaults(figures) {
  // Only runs that gave a number are judged: a failed run, or one with no code shown, is null
  // here.
  const runs = (s) => s.runs.filter((x) => x != null);
  const faults = [];
  const perCode = [figures.ticketCodeNewDrawnAhead, figures.ticketCodeNewAfterTap].flatMap((t) =>
    runs(t.encodingsPerCode),
  );
  // 2 encodings for 2 codes give 1 and pass; 3 for 2 give 1.5 and are a fault.
  if (perCode.some((x) => x !== 1))
    faults.push('A new Aztec code was encoded more than once per ticket shown.');
  // This count takes in every encoding since the page loaded, so one made while drawing ahead,
  // before the tap, is a fault too.
  if (runs(figures.ticketCodeKept.encodingsOpen5s).some((x) => x !== 0))
    faults.push('A kept Aztec code was encoded again.');
  return faults;
}

export function writeFigures(figures) {
  mkdirSync(path.dirname(RESULTS), { recursive: true });
  writeFileSync(RESULTS, JSON.stringify(figures, null, 2) + '\n');
}

export function printFigures(f) {
  const j = f.initialJs;
  // The targets hold against the first floor alone; the other floors' ratios print without one.
  const [tuned] = FLOORS;
  const floorLines = (byFloor, fmt, target) => {
    for (const { key, label } of FLOORS) {
      line(`  ${label}`, byFloor[key].value, fmt);
      line(`    ratio app / ${label}`, byFloor[key].ratio, fmtX, key === tuned.key ? target : null);
    }
  };
  log(
    `\nKORVAL web · Chromium ${f.chromium} · CPU ×${CPU_RATE} · ${RUNS} runs · backend at ${NOW} · median (min, max)`,
  );
  line('Initial JS for "/", transferred (gzip)', j.transferredGzipBytes, fmtKiB);
  floorLines(j.floorsGzip, fmtKiB, TARGETS.initialJs);
  line('Initial JS for "/", parsed (raw)', j.parsedBytes, fmtKiB);
  floorLines(j.floorsParsed, fmtKiB, null);
  line('  share of it that is the Aztec encoder', j.aztecEncoderShare, fmtPct);
  line('Navigation to home interactive ("Rechercher")', f.homeInteractiveMs, fmtMs);
  floorLines(f.floorsInteractive, fmtMs, TARGETS.home);
  line('"Rechercher" to the search\'s answer', f.search.answerMs, fmtMs);
  line('  to the first result card in the page', f.search.cardInPageMs, fmtMs);
  line('  to its first visible frame', f.search.cardVisibleMs, fmtMs);
  line('  to its frame fully shown (fade over)', f.search.cardShownMs, fmtMs);
  line('Tap to the trivial screen, offline', f.trivialRouteChangeMs, fmtMs);
  // For a kept code the count that matters is the total, 0, so the lines on encodings after the
  // tap and per code are left out.
  const ticket = (label, t, { target, keptCode } = {}) => {
    line(label, t.ms, fmtMs);
    line('  ratio to the trivial screen', t.ratio, fmtX, target);
    if (!keptCode) line('  encodings after the tap, to the code drawn', t.encodedAfterTap, fmtN);
    line(
      keptCode ? '  Aztec encodings, open 5 s (must be 0)' : '  Aztec encodings, open 5 s',
      t.encodingsOpen5s,
      fmtN,
    );
    if (!keptCode) {
      line('  codes shown', t.codesShown, fmtN);
      line('  encodings per code shown (must be 1)', t.encodingsPerCode, fmtN);
    }
  };
  ticket('Stored ticket tapped offline to code drawn, kept', f.ticketCodeKept, {
    target: TARGETS.ticket,
    keptCode: true,
  });
  ticket('Stored ticket, new code drawn ahead by the tab', f.ticketCodeNewDrawnAhead);
  ticket('Stored ticket, new code drawn after the tap', f.ticketCodeNewAfterTap);
  // `figuresOf` sets this key only when something failed.
  if (f.failures) log(`  failures: ${f.failures.join(' | ')}`);
  log(`\nFigures written to ${path.relative(root, RESULTS)}`);
}
