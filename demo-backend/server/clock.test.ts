/*
 * Checks that an instant is read the same way in any machine's zone, and that a clock built from
 * one moves exactly as far as its time source does. The first tests call the parser and the clock
 * directly with a hand-moved source. The last one puts such a clock into a real server and reads
 * it back over HTTP, so the console route is covered too.
 */
import { clockFrom, parseInstant } from './clock';
import { startRealServer } from '../testing';

describe('parseInstant', () => {
  test.each([
    ['2026-06-10T10:00:00+01:00', Date.UTC(2026, 5, 10, 9, 0)],
    ['2026-06-10T09:00Z', Date.UTC(2026, 5, 10, 9, 0)],
    [' 2026-06-14T12:00:00.250+01:00 ', Date.UTC(2026, 5, 14, 11, 0, 0, 250)],
    ['2026-06-10T23:55:00-05:00', Date.UTC(2026, 5, 11, 4, 55)],
  ])('%s', (text, expected) => {
    expect(parseInstant(text)).toBe(expected);
  });

  // Without an offset the instant would depend on the machine's zone.
  test.each([
    '',
    'demain',
    '2026-06-10',
    '2026-06-10T10:00:00',
    '2026-13-40T10:00:00Z',
    '1749546000000',
  ])('%p is refused in French', (text) => {
    expect(() => parseInstant(text)).toThrow(/^instant invalide/);
  });
});

test('the clock starts at the instant given and runs with real time', () => {
  let real = 5_000;
  // The source is sampled here at 5 000; once it reads 9 000, the clock gives the start plus 4 000
  // ms, that is 09:00:04.
  const now = clockFrom(Date.UTC(2026, 5, 10, 9, 0), () => real);
  expect(now()).toBe(Date.UTC(2026, 5, 10, 9, 0));
  real += 4_000;
  expect(now()).toBe(Date.UTC(2026, 5, 10, 9, 0, 4));
});

test("the console tells the backend's own instant, for the browser tests to pin their page to", async () => {
  const start = Date.UTC(2026, 5, 14, 11, 0);
  // A source stuck at 0 never adds elapsed time, so the answer can be compared exactly.
  const server = await startRealServer({ now: clockFrom(start, () => 0) });
  try {
    const r = await fetch(`${server.siteUrl}/console/now`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    expect(await r.json()).toEqual({ ok: true, result: start });
  } finally {
    await server.close();
  }
});
