// `npm run test:heures`: jest and the browser tests with the clock set to hours that have
// broken tests before (night, dawn, just before noon, afternoon, just before midnight, and a
// Sunday, when some trains do not run). One export, then each instant in turn; a table of the
// counts per instant, and the closing line "N passed, N failed".
// `KORVAL_HEURES=2026-06-10T16:00:00+01:00,...` runs other instants.
import { e2e, jest, webExport } from './suites.mjs';

const INSTANTS = (
  process.env.KORVAL_HEURES ??
  [
    '2026-06-10T00:05:00+01:00',
    '2026-06-10T05:55:00+01:00',
    '2026-06-10T11:59:00+01:00',
    '2026-06-10T16:00:00+01:00',
    '2026-06-10T23:55:00+01:00',
    '2026-06-14T12:00:00+01:00',
  ].join(',')
)
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);

const lignes = [];
const total = { passed: 0, failed: 0 };
if (!webExport()) {
  process.stdout.write('\nL’export web a échoué : rien n’a été lancé.\n0 passed, 1 failed\n');
  process.exit(1);
}
for (const instant of INSTANTS) {
  const env = { KORVAL_TEST_NOW: instant };
  const j = jest(`jest at ${instant}`, [], env);
  const b = e2e(`browser tests at ${instant}`, env);
  lignes.push(
    `${instant}  jest ${j.passed} passed, ${j.failed} failed · browser ${b.passed} passed, ${b.failed} failed`,
  );
  total.passed += j.passed + b.passed;
  total.failed += j.failed + b.failed;
}
process.stdout.write(`\n${lignes.join('\n')}\n\n${total.passed} passed, ${total.failed} failed\n`);
process.exit(total.failed > 0 || total.passed === 0 ? 1 : 0);
