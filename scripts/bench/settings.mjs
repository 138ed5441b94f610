// The benchmark's settings: ports, folders, the backend's instant, the targets.
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
export const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5) || 5);
export const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8291);
export const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 3391);
// Each build on an origin of its own, so that each keeps its own storage and service worker.
export const APP_URL = `http://localhost:${WEB_PORT}`;
export const BACKEND_URL = `http://localhost:${BACKEND_PORT}`;
// The app's build is made from a copy of its sources with one route more, the trivial
// screen, and a hook in the root layout to reach it; nothing of it ships.
export const APP_SOURCES = path.join(root, 'bench/.app');
export const APP_DIST = path.join(root, 'bench/dist/app');
// The two floors: the minimal app of the stack taking the app's own start-up steps (what this
// stack can do), and the same app written plainly (what any app of this stack pays).
export const FLOORS = [
  {
    key: 'tuned',
    label: 'tuned floor',
    sources: path.join(root, 'bench/plancher'),
    dist: path.join(root, 'bench/dist/plancher'),
    url: `http://127.0.0.1:${WEB_PORT}`,
  },
  {
    key: 'naive',
    label: 'naive floor',
    sources: path.join(root, 'bench/plancher-naif'),
    dist: path.join(root, 'bench/dist/plancher-naif'),
    url: `http://127.0.0.1:${WEB_PORT + 1}`,
  },
];
export const RESULTS = path.join(root, 'bench/results/latest.json');
export const CPU_RATE = 4;
// Long enough for a cold chunk on a slowed CPU; a measure that never ends is reported as missing.
export const WAIT_MS = Number(process.env.BENCH_WAIT_MS ?? 60_000);
// The seed's confirmed booking of two tickets, and its contact phone.
export const SEED_REFERENCE = 'KVL-7K4Q2P';
export const SEED_PHONE = '+24177123456';
export const AZTEC_MARK = 'korval:aztec';
export const KEPT_CODES = 'korval:aztec:v1';
// Against the tuned floor, and the ticket against the trivial route change of the same build.
export const TARGETS = { initialJs: 1.05, home: 1.1, ticket: 1.1 };
// The backend starts at this instant whatever the real hour, and every page's clock is set to
// the backend's: the same trains, the same ticket validity at every run (the browser tests' own
// default instant, a Wednesday 10:00 in the operator's zone). `BENCH_NOW` moves it.
export const NOW = process.env.BENCH_NOW?.trim() || '2026-06-10T10:00:00+01:00';
// For working on one measure: BENCH_ONLY=home,search,ticket (all by default).
export const ONLY = new Set(
  (process.env.BENCH_ONLY ?? 'home,search,ticket').split(',').map((s) => s.trim()),
);

export const log = (line) => process.stdout.write(`${line}\n`);
