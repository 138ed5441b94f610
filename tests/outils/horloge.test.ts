/*
 * Checks a `Date` that starts at a chosen instant and then advances with the clock beneath it, and
 * how the starting instant is read from `KORVAL_TEST_NOW`. The shifted `Date` is installed on a
 * plain object, so the global one stays as the reference.
 */
import { INSTANT_PAR_DEFAUT, decalerHorloge, instantDesTests } from '@/tests/outils/horloge';

describe('decalerHorloge', () => {
  const DEBUT = Date.parse('2026-06-14T12:00:00+01:00');
  let cible: { Date: DateConstructor };
  let Base: DateConstructor;
  let remettre: () => void;

  beforeEach(() => {
    // Must come before `Base` is read: `Base` is then the fake `Date`, starting at 1,000 ms and
    // moved by `advanceTimersByTime`.
    jest.useFakeTimers({ now: 1_000 });
    Base = globalThis.Date;
    cible = { Date: Base };
    remettre = decalerHorloge(DEBUT, cible);
  });
  afterEach(() => jest.useRealTimers());

  test('reads the instant given, then runs with the underlying clock', () => {
    expect(cible.Date.now()).toBe(DEBUT);
    expect(new cible.Date().getTime()).toBe(DEBUT);
    jest.advanceTimersByTime(4_000);
    expect(cible.Date.now()).toBe(DEBUT + 4_000);
    expect(new cible.Date().getTime()).toBe(DEBUT + 4_000);
    expect(cible.Date()).toBe(new Base(DEBUT + 4_000).toString());
  });

  test('leaves explicit dates, the static helpers and instanceof as they were', () => {
    expect(new cible.Date(0).getTime()).toBe(0);
    expect(new cible.Date('2026-01-01T00:00:00Z').getTime()).toBe(Date.UTC(2026, 0, 1));
    expect(cible.Date.UTC(2026, 0, 1)).toBe(Date.UTC(2026, 0, 1));
    expect(new cible.Date()).toBeInstanceOf(Base);
    expect(new Base()).toBeInstanceOf(cible.Date);
  });

  test('now can be replaced, as a spy does, and the real clock put back', () => {
    const spy = jest.spyOn(cible.Date, 'now').mockReturnValue(5);
    expect(cible.Date.now()).toBe(5);
    // Restoring the spy brings back the shifted `now`, not that of `Base`; only `remettre` does
    // that.
    spy.mockRestore();
    expect(cible.Date.now()).toBe(DEBUT);
    remettre();
    expect(cible.Date).toBe(Base);
    expect(cible.Date.now()).toBe(1_000);
  });
});

describe('instantDesTests', () => {
  test.each([
    [undefined, INSTANT_PAR_DEFAUT],
    ['', INSTANT_PAR_DEFAUT],
    ['2026-06-10T23:55:00+01:00', '2026-06-10T23:55:00+01:00'],
    [' 2026-06-14T11:00Z ', '2026-06-14T11:00Z'],
  ])('KORVAL_TEST_NOW=%p runs at %s', (reglage, attendu) => {
    // An absent or empty setting gives the default, and surrounding spaces are dropped.
    expect(instantDesTests({ KORVAL_TEST_NOW: reglage })).toBe(attendu);
  });

  // Without an offset the instant would move with the machine's zone.
  test.each(['2026-06-10T10:00:00', 'mercredi', '2026-06-10', '2026-19-10T10:00:00Z'])(
    'KORVAL_TEST_NOW=%p stops the run',
    (reglage) => {
      expect(() => instantDesTests({ KORVAL_TEST_NOW: reglage })).toThrow(
        /^KORVAL_TEST_NOW instant invalide/,
      );
    },
  );

  test('the default is a Wednesday, 10:00 in the operator zone', () => {
    // Adding one hour lets the UTC getters read UTC+1 wall time whatever the machine's zone: 09:00
    // UTC reads as 10, and day 3 is Wednesday.
    const d = new Date(Date.parse(INSTANT_PAR_DEFAUT) + 3_600_000);
    expect([d.getUTCDay(), d.getUTCHours(), d.getUTCMinutes()]).toEqual([3, 10, 0]);
  });
});
