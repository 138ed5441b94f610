// `npm run bench`: the web app's figures on a slowed-down Chromium (4× CPU), against the
// floors of its stack. Builds three exports through the shipping export script: the app (with
// one trivial route more, see build.mjs) and the two minimal apps under bench/; starts a fresh
// demo backend and the static servers on ports of their own, each build on an origin of its
// own; then, run by run, times them in fresh browser contexts, interleaved, and prints the
// medians with min and max and the ratios to each floor. The same figures go to
// bench/results/latest.json.
// A script, not a test: it judges nothing, except the encoding counts that must hold.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { serveDist } from '../serve-dist.mjs';
import { build, copyAppSources } from './build.mjs';
import {
  closeBrowser,
  launchBrowser,
  measureHome,
  measureSearch,
  measureTap,
  SETTINGS_SEEN,
} from './measure.mjs';
import { encodingFaults, figuresOf, printFigures, writeFigures } from './report.mjs';
import { readSeedBooking, startBackend, waitHttp } from './serve.mjs';
import {
  APP_DIST,
  APP_SOURCES,
  APP_URL,
  BACKEND_URL,
  FLOORS,
  log,
  ONLY,
  RUNS,
  WEB_PORT,
} from './settings.mjs';

async function buildAll() {
  const built = [APP_DIST, ...FLOORS.map((f) => f.dist)].every((d) =>
    existsSync(path.join(d, 'index.html')),
  );
  if (process.env.BENCH_SKIP_EXPORT === '1' && built) {
    log('== reusing bench/dist');
    return;
  }
  copyAppSources();
  await build('app', APP_SOURCES, APP_DIST);
  for (const floor of FLOORS) await build(floor.label, floor.sources, floor.dist);
}

/** Closing steps, run once each, last registered first. */
function closings() {
  const steps = [];
  return {
    add(fn) {
      let done = false;
      steps.push(async () => {
        if (done) return;
        done = true;
        await fn();
      });
    },
    async run() {
      for (const s of [...steps].reverse()) await s();
    },
  };
}

const closeServer = (server) =>
  new Promise((r) => {
    server.closeAllConnections?.();
    server.close(() => r());
  });

/** Runs `fn`, or notes why it failed and gives null: one failed measure spoils no other. */
function attempts(failures) {
  return async (label, fn) => {
    try {
      return await fn();
    } catch (e) {
      const why = String(e.message ?? e).split('\n')[0];
      log(`  ${label}: ${why}`);
      failures.push(`${label}: ${why}`);
      return null;
    }
  };
}

/** Runs `fns` in order, or in reverse order when `swap`; their results in the given order. */
async function inOrder(fns, swap) {
  const results = new Array(fns.length);
  const order = fns.map((_, i) => i);
  if (swap) order.reverse();
  for (const i of order) results[i] = await fns[i]();
  return results;
}

async function measureAll(seedBooking) {
  const runs = {
    home: [],
    floors: Object.fromEntries(FLOORS.map((f) => [f.key, []])),
    search: [],
    trivial: [],
    first: [],
    kept: [],
    notAhead: [],
  };
  const failures = [];
  const attempt = attempts(failures);
  for (let i = 1; i <= RUNS; i++) {
    log(`== run ${i}/${RUNS}`);
    // Interleaved, and in the other order on the next run.
    const swap = i % 2 === 0;
    if (ONLY.has('home')) {
      const [app, ...floors] = await inOrder(
        [
          () => attempt('home', () => measureHome(APP_URL, APP_DIST, SETTINGS_SEEN)),
          ...FLOORS.map((f) => () => attempt(f.label, () => measureHome(f.url, f.dist, {}))),
        ],
        swap,
      );
      runs.home.push(app);
      FLOORS.forEach((f, k) => runs.floors[f.key].push(floors[k]));
    }
    if (ONLY.has('search')) runs.search.push(await attempt('search', measureSearch));
    if (ONLY.has('ticket')) {
      const first = await attempt('ticket, code new', () => measureTap('first', seedBooking));
      runs.first.push(first);
      const [kept, trivial, notAhead] = await inOrder(
        [
          () => attempt('ticket, code kept', () => measureTap('kept', seedBooking, first?.keptNow)),
          () => attempt('trivial', () => measureTap('trivial', seedBooking)),
          () => attempt('ticket, not drawn ahead', () => measureTap('notAhead', seedBooking)),
        ],
        swap,
      );
      runs.kept.push(kept);
      runs.trivial.push(trivial);
      runs.notAhead.push(notAhead);
    }
  }
  return { runs, failures };
}

async function main() {
  await buildAll();
  const close = closings();
  const backend = startBackend();
  close.add(backend.stop);
  // A last resort for the backend: the exit handler cannot wait for anything else.
  process.on('exit', backend.stop);
  for (const sig of ['SIGINT', 'SIGTERM']) {
    process.on(sig, () => {
      backend.stop();
      process.exit(130);
    });
  }
  try {
    await waitHttp(`${BACKEND_URL}/health`, 60_000).catch((e) => {
      throw new Error(`${e.message}\n${backend.stderr()}`);
    });
    const [tuned, ...others] = FLOORS;
    // The app on localhost and the tuned floor on 127.0.0.1, one port; the others a port each.
    const { server } = await serveDist({
      dir: APP_DIST,
      port: WEB_PORT,
      host: '127.0.0.1',
      byHost: { '127.0.0.1': tuned.dist },
    });
    close.add(() => closeServer(server));
    for (const floor of others) {
      const { server: own } = await serveDist({
        dir: floor.dist,
        port: Number(new URL(floor.url).port),
        host: '127.0.0.1',
      });
      close.add(() => closeServer(own));
    }
    const seedBooking = await readSeedBooking();
    const chromium = await launchBrowser();
    close.add(closeBrowser);

    const { runs, failures } = await measureAll(seedBooking);
    const figures = figuresOf(runs, chromium, failures);
    writeFigures(figures);
    printFigures(figures);
    const faults = encodingFaults(figures);
    for (const fault of faults) log(fault);
    if (faults.length) process.exitCode = 1;
  } finally {
    await close.run();
  }
}

main().catch((e) => {
  process.stderr.write(`${e.stack ?? e}\n`);
  process.exit(1);
});
