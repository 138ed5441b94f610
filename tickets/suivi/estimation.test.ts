/*
 * Checks the train position estimate and the texts drawn from it against one four-stop timetable.
 * Fixture builders turn minute offsets from a shared start time into stops and a trip; the trip
 * goes to estimer with a chosen instant, and the result is either compared field by field or
 * passed on to messageSuivi and lectureArret. The instant is an argument, so nothing here waits on
 * or mocks the real clock. The builders share STOPS, which the tests only read.
 */
import type { Desserte, Stop } from '@/core/backend/api';
import { spellTime } from '@/core/format';
import { statutDesserte } from '@/core/regles';
import { estimer, lectureArret, messageSuivi } from '@/tickets/suivi/estimation';

const MIN = 60_000;
/**
 * Months count from 0, so 2 is March, in step with serviceDate below. The expected messages read
 * 07:00 for this instant, so they hold only while heure formats in Libreville time whatever the
 * machine's zone.
 */
const T = Date.UTC(2026, 2, 10, 6, 0); // 07:00 in Libreville

// Four stops: A dep T, B arr T+20 dep T+22, C arr T+40 dep T+42, D arr T+60.
function stop(code: string, arr?: number, dep?: number, name = `Gare ${code}`): Stop {
  // An omitted time stays undefined, which makes heureArrivee fall back to the departure and
  // heureDepart to the arrival. The test is against undefined because 0 is a real offset, used by
  // the first stop.
  return {
    _id: `s-${code}`,
    stationId: `st-${code}`,
    station: { code, name },
    arrivalAt: arr === undefined ? undefined : T + arr * MIN,
    departureAt: dep === undefined ? undefined : T + dep * MIN,
    kilometerPoint: 10,
  };
}
const STOPS = [
  stop('OWE', undefined, 0),
  stop('BBB', 20, 22),
  stop('CCC', 40, 42),
  stop('FCV', 60),
];

function desserte(o: { delay?: number; status?: string; stops?: Stop[] } = {}): Desserte {
  return {
    trip: {
      _id: 'trip',
      trainType: 'EXPRESS',
      trainNumber: 201,
      serviceDate: '2026-03-10',
      departureAt: T,
      arrivalAt: T + 60 * MIN,
      status: o.status ?? 'prevu',
      delayMinutes: o.delay,
    },
    stops: o.stops ?? STOPS,
  };
}

describe('position estimate', () => {
  // Minutes count from T, and rows are 46 apart. At 31 the train is 9 of 18 minutes into the
  // second leg, giving (1 + 0.5) * 46 = 69; at 21 it stands between arrival 20 and departure 22,
  // so y holds at 46. A delay of 7 shifts both ends of a leg, so minute 17 gives the same 23 as
  // minute 10 on time. Both bounds of the run are inclusive: at 60 it is still under way, at 61
  // arrived.
  test.each<
    [string, number, { delay?: number; status?: string }, Partial<ReturnType<typeof estimer>>]
  >([
    [
      'before departure',
      -5,
      {},
      { enRoute: false, arrive: false, prochain: null, y: null, passe: 0 },
    ],
    ['at the very departure', 0, {}, { enRoute: true, prochain: 1, y: 0 }],
    ['halfway along the first leg', 10, {}, { enRoute: true, prochain: 1, y: 23 }],
    ['standing at the second stop', 21, {}, { enRoute: true, prochain: 2, y: 46 }],
    ['halfway between the second and third stops', 31, {}, { prochain: 2, y: 46 * 1.5 }],
    ['7 min late, not yet left at planned departure', 3, { delay: 7 }, { enRoute: false, y: null }],
    ['7 min late, halfway along the first leg', 17, { delay: 7 }, { enRoute: true, y: 23 }],
    ['early train runs on its timetable', 10, { delay: -4 }, { retard: 0, decalage: 0, y: 23 }],
    [
      'exactly at the last arrival',
      60,
      {},
      { enRoute: true, arrive: false, prochain: null, y: 138 },
    ],
    ['after arrival', 61, {}, { enRoute: false, arrive: true, y: null, passe: 138 }],
    [
      'cancelled, with a delay on record',
      10,
      { status: 'annule', delay: 12 },
      { annule: true, enRoute: false, arrive: false, decalage: 0, y: null, passe: 0 },
    ],
  ])('%s', (_, minutes, o, attendu) => {
    expect(estimer(desserte(o), T + minutes * MIN)).toMatchObject(attendu);
  });

  test('served stops while running, at the arrival and after it', () => {
    // The first arrival after minute 32 is index 2, so the stops before it count as served. At
    // minute 60 no later arrival remains and prochain is null, which marks the whole view served.
    expect(estimer(desserte(), T + 32 * MIN).desservis).toEqual([true, true, false, false]);
    expect(estimer(desserte(), T + 60 * MIN).desservis).toEqual([true, true, true, true]);
    expect(estimer(desserte(), T + 90 * MIN).desservis).toEqual([true, true, true, true]);
    expect(estimer(desserte({ status: 'annule' }), T + 32 * MIN).desservis).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('the passenger’s part of the line', () => {
  // An unknown boarding id starts the view at index 0. An alighting stop found before the boarding
  // one is ignored, so CCC to BBB runs on to FCV.
  test.each([
    ['boarding and alighting', 'st-BBB', 'st-CCC', ['BBB', 'CCC']],
    ['unknown boarding widens to the first stop', 'st-XXX', 'st-CCC', ['OWE', 'BBB', 'CCC']],
    ['alighting before boarding runs to the last stop', 'st-CCC', 'st-BBB', ['CCC', 'FCV']],
    ['nothing given', undefined, undefined, ['OWE', 'BBB', 'CCC', 'FCV']],
  ])('%s', (_, depart, arrivee, codes) => {
    const e = estimer(desserte(), T, depart, arrivee);
    expect(e.arrets.map((s) => s.station?.code)).toEqual(codes);
  });

  test('the view bounds the run: a train between two stops before the passenger’s is not yet left', () => {
    const e = estimer(desserte(), T + 10 * MIN, 'st-CCC');
    expect(e).toMatchObject({ enRoute: false, t0: T + 42 * MIN, y: null });
    expect(messageSuivi(e)).toBe('Départ prévu de Gare CCC à 07:42.');
  });

  test('a single stop draws no marker; major stops are the listed codes and the two ends', () => {
    expect(estimer(desserte(), T + 41 * MIN, 'st-CCC', 'st-CCC').y).toBeNull();
    expect(estimer(desserte(), T).majeurs).toEqual([true, false, false, true]);
    // Majors are worked out on the visible stops: BBB and CCC are minor in the full line but
    // become the two ends here.
    expect(estimer(desserte(), T, 'st-BBB', 'st-CCC').majeurs).toEqual([true, true]);
  });
});

describe('summary message, consistent with the status pill', () => {
  test.each<[string, number, { delay?: number; status?: string }, string, string]>([
    ['not yet left', -5, {}, 'Départ prévu de Gare OWE à 07:00.', "À l'heure"],
    [
      'not yet left, late',
      -5,
      { delay: 7 },
      'Départ prévu de Gare OWE à 07:07. Retard annoncé : 7 min.',
      '+7 min',
    ],
    [
      'running late',
      20,
      { delay: 7 },
      'Le train roule avec 7 min de retard. Votre place est conservée.',
      '+7 min',
    ],
    ['running on time', 20, { delay: 0 }, "Le train roule à l'heure.", "À l'heure"],
    ['running early', 20, { delay: -3 }, "Le train roule à l'heure.", "À l'heure"],
    ['early, not yet left', -10, { delay: -3 }, 'Départ prévu de Gare OWE à 07:00.', "À l'heure"],
    ['arrived', 70, {}, 'Le train est arrivé à Gare FCV.', "À l'heure"],
    [
      'cancelled',
      20,
      { status: 'annule', delay: 5 },
      'Ce train est supprimé. Adressez-vous au guichet avec votre billet.',
      'Supprimé',
    ],
  ])('%s', (_, minutes, o, message, pastille) => {
    const d = desserte(o);
    expect(messageSuivi(estimer(d, T + minutes * MIN))).toBe(message);
    // The pill is computed from the trip alone, without the test's instant, so a train that has
    // arrived still shows its punctuality.
    expect(statutDesserte(d.trip).libelle).toBe(pastille);
  });

  test('an arrival at a stop without a name', () => {
    const stops = [stop('OWE', undefined, 0), { ...stop('FCV', 60), station: undefined }];
    expect(messageSuivi(estimer(desserte({ stops }), T + 70 * MIN))).toBe(
      'Le train est arrivé à destination.',
    );
  });
});

test('a stop read aloud: expected time, planned time when late, next or served', () => {
  const e = estimer(desserte({ delay: 7 }), T + 25 * MIN);
  // Expected times go through spellTime too, so this test fixes how the sentence is put together
  // and not how a time is worded.
  const dit = (m: number) => spellTime(T + m * MIN, 'fr-FR');
  expect(lectureArret(e, 0)).toBe(`Gare OWE, ${dit(7)}, prévu ${dit(0)}, desservi`);
  // With 7 minutes of delay BBB is expected at 27, still ahead of minute 25, so it is next and OWE
  // is served.
  expect(lectureArret(e, 1)).toBe(`Gare BBB, ${dit(27)}, prévu ${dit(20)}, prochain arrêt`);
  expect(lectureArret(estimer(desserte(), T - MIN), 3)).toBe(`Gare FCV, ${dit(60)}`);
});
