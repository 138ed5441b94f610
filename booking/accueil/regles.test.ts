/*
 * Checks the home tab's pure rules with tables of cases: which stations the search card shows,
 * when a search can start, which stored booking is the next trip and how far its arrival moves.
 * Two small builders make the stations and the bookings, and the present moment is handed in as a
 * number, so no timer or mock is needed. Booking times are offsets from one fixed instant, which
 * makes the cases on either side of "now" easy to read. Results are compared by station id, sale
 * number or milliseconds rather than by whole object.
 */
import type { dossier, station, trip } from '@/core/records';
import {
  decalageRetard,
  garesAffichees,
  prochainVoyage,
  rechercheActivable,
} from '@/booking/accueil/regles';

/**
 * The id is derived from the code, so an expected 'st_BOO' can be read straight from gare('BOO').
 */
const gare = (code: string): station => ({
  _id: `st_${code}`,
  code,
  name: code,
  kilometerPoint: 0,
});
/**
 * FCV is deliberately not last: with XYZ behind it, an arrival of st_FCV can come from the default
 * code but not from the end of the list.
 */
const LIGNE = ['OWE', 'NDJ', 'BOO', 'FCV', 'XYZ'].map(gare);

describe('the stations shown', () => {
  test.each<
    [string, station | null, station | null, station[] | undefined, string | null, string | null]
  >([
    ['the line’s defaults', null, null, LIGNE, 'st_OWE', 'st_FCV'],
    ['the stored ones win', gare('BOO'), gare('NDJ'), LIGNE, 'st_BOO', 'st_NDJ'],
    [
      'without OWE and FCV: the two ends',
      null,
      null,
      [gare('NDJ'), gare('BOO'), gare('LTV')],
      'st_NDJ',
      'st_LTV',
    ],
    ['one station: at both ends', null, null, [gare('BOO')], 'st_BOO', 'st_BOO'],
    ['list loading: none', null, null, undefined, null, null],
    ['a stored departure while loading', gare('BOO'), null, undefined, 'st_BOO', null],
  ])('%s', (_cas, depart, arrivee, gares, attenduD, attenduA) => {
    const shown = garesAffichees({ depart, arrivee }, gares);
    // A null station gives undefined through the optional chaining; it is folded back to null
    // because toBe tells the two apart.
    expect(shown.depart?._id ?? null).toBe(attenduD);
    expect(shown.arrivee?._id ?? null).toBe(attenduA);
  });

  test('"Rechercher" needs two different stations', () => {
    expect(rechercheActivable({ depart: gare('OWE'), arrivee: gare('FCV') })).toBe(true);
    // The two calls build distinct objects with the same _id, so this row fails if stations are
    // compared by reference.
    expect(rechercheActivable({ depart: gare('OWE'), arrivee: gare('OWE') })).toBe(false);
    expect(rechercheActivable({ depart: null, arrivee: gare('FCV') })).toBe(false);
  });
});

/**
 * The explicit offset pins the instant to 07:00 UTC whatever the time zone of the machine.
 */
const T0 = Date.parse('2026-08-07T08:00:00+01:00');
const HEURE = 3_600_000;

function dossierDe(
  ref: string,
  depart: number,
  arrivee: number,
  p: { status?: string; trip?: Partial<trip> | null; segment?: dossier['segment'] } = {},
): dossier {
  // A null p.trip leaves the booking without a train, while an absent one keeps the default train
  // and a partial one overrides its fields.
  return {
    sale: {
      number: ref,
      status: (p.status ?? 'confirmee') as dossier['sale']['status'],
      amounts: { ttc: 1 },
    },
    trip:
      p.trip === null
        ? undefined
        : {
            _id: `trip_${ref}`,
            trainType: 'EXPRESS',
            trainNumber: 201,
            serviceDate: '2026-08-07',
            departureAt: depart,
            arrivalAt: arrivee,
            status: 'prevu',
            ...p.trip,
          },
    segment: p.segment,
    tickets: [],
  };
}

describe('the next trip', () => {
  const ref = (d: dossier | null) => d?.sale.number ?? null;

  // An arrival must be strictly later than now. Planned at T0 - 29 min with 30 min of delay, the
  // train is expected at T0 + 1 min and stays; planned at T0 - 30 min, it is expected at T0
  // exactly and drops off.
  test.each<[string, dossier[], number, string | null]>([
    ['none stored', [], T0, null],
    [
      'the earliest departure among confirmed trips not yet arrived',
      [
        dossierDe('B', T0 + 5 * HEURE, T0 + 9 * HEURE),
        dossierDe('A', T0 + 2 * HEURE, T0 + 4 * HEURE),
      ],
      T0,
      'A',
    ],
    [
      'awaiting payment or without a trip: never',
      [
        dossierDe('P', T0 + HEURE, T0 + 2 * HEURE, { status: 'en_attente_paiement' }),
        dossierDe('S', T0 + HEURE, T0 + 2 * HEURE, { trip: null }),
      ],
      T0,
      null,
    ],
    [
      'a late train stays past its planned arrival, until the expected one',
      [dossierDe('L', T0 - HEURE, T0 - 29 * 60_000, { trip: { delayMinutes: 30 } })],
      T0,
      'L',
    ],
    [
      'a late train drops off at its expected arrival',
      [dossierDe('L', T0 - HEURE, T0 - 30 * 60_000, { trip: { delayMinutes: 30 } })],
      T0,
      null,
    ],
    [
      'a late train stays, by its passengers’ own leg',
      [
        dossierDe('L', T0 - 3 * HEURE, T0 + 9 * HEURE, {
          trip: { delayMinutes: 20 },
          segment: { arrivalAt: T0 - 10 * 60_000 },
        }),
      ],
      T0,
      'L',
    ],
    [
      'a cancelled train drops off at its planned arrival, whatever the delay',
      [dossierDe('C', T0 - HEURE, T0, { trip: { status: 'annule', delayMinutes: 30 } })],
      T0,
      null,
    ],
    ['an arrived trip drops off', [dossierDe('L', T0 - HEURE, T0)], T0, null],
    [
      'equal departures: the one stored first',
      [dossierDe('X', T0 + HEURE, T0 + 3 * HEURE), dossierDe('Y', T0 + HEURE, T0 + 2 * HEURE)],
      T0,
      'X',
    ],
    [
      'the passengers’ own leg wins over the trip',
      [
        dossierDe('T', T0 + HEURE, T0 + 9 * HEURE, {
          segment: { departureAt: T0 + 6 * HEURE, arrivalAt: T0 + 8 * HEURE },
        }),
        dossierDe('U', T0 + 3 * HEURE, T0 + 5 * HEURE),
      ],
      T0,
      'U',
    ],
    [
      'a segment already arrived drops off though the train runs on',
      [dossierDe('T', T0 - 3 * HEURE, T0 + 9 * HEURE, { segment: { arrivalAt: T0 - HEURE } })],
      T0,
      null,
    ],
    [
      'a cancelled train still counts',
      [dossierDe('C', T0 + HEURE, T0 + 2 * HEURE, { trip: { status: 'annule' } })],
      T0,
      'C',
    ],
  ])('%s', (_cas, bookings, maintenant, attendu) => {
    // Sorting also goes by the passengers' leg: T's train leaves at T0 + 1 h but its segment at T0
    // + 6 h, so U at T0 + 3 h comes first.
    expect(ref(prochainVoyage(bookings, maintenant))).toBe(attendu);
  });
});

describe('the arrival shift of the next-trip card', () => {
  test.each<[string, Partial<trip>, number]>([
    ['on time', {}, 0],
    ['late', { delayMinutes: 12 }, 12 * 60_000],
    ['early: never earlier', { delayMinutes: -5 }, 0],
    ['cancelled: planned times', { status: 'annule', delayMinutes: 40 }, 0],
  ])('%s', (_cas, t, attendu) => {
    // The row is spread last so that its 'annule' replaces the default status. Twelve minutes late
    // gives 720,000 ms.
    expect(decalageRetard({ status: 'prevu', ...t })).toBe(attendu);
  });
});
