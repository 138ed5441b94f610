/*
 * Checks the railway display rules with tables of inputs and expected texts, one describe block
 * per rule. Ticket tests start from the complete ticket built by billetDe and change just the
 * fields a row is about, so a row shows what makes its result. The tests keep no shared mutable
 * state and mock nothing, so they can run in any order. The departure-day cases also pass through
 * the date helpers behind the rule, which makes them sensitive to the operator's time zone.
 */
import type { billet, dossier } from '@/core/records';
import {
  billetPresentable,
  casesBillet,
  CLASSES,
  classeCourte,
  classeLongue,
  jourDuDepart,
  nomTrain,
  placeEnClair,
  retardMinutes,
  statutBillet,
  statutDesserte,
} from '@/core/regles';

/**
 * The overrides are spread last, so they win over the defaults. Coach, seat and barcode are left
 * out on purpose: a bare ticket has no place to show and cannot be presented until a row adds
 * those fields.
 */
const billetDe = (champs: Partial<billet> = {}): billet => ({
  _id: 't1',
  status: 'valide',
  passenger: { firstName: 'Awa', lastName: 'Mba' },
  serviceClass: 'DEUXIEME',
  isStanding: false,
  ...champs,
});

describe('statutBillet', () => {
  // The toString row guards the own-property lookup: a plain table[status] would find the method
  // inherited from Object.prototype and return a function instead of the unpaid status.
  test.each([
    ['valide', 'Valide', 'ok'],
    ['utilise', 'Utilisé', 'neutre'],
    ['rembourse', 'Remboursé', 'neutre'],
    ['annule', 'Annulé', 'annule'],
    ['expire', 'Expiré', 'neutre'],
    ['en_attente', 'Non payé', 'retard'],
    ['inconnu', 'Non payé', 'retard'],
    ['toString', 'Non payé', 'retard'],
    [undefined, 'Non payé', 'retard'],
  ])('%p is %p in tone %p', (status, libelle, ton) => {
    expect(statutBillet(status)).toEqual({ libelle, ton });
  });
});

describe('billetPresentable', () => {
  // Both conditions are needed: a valide or utilise status, and a non-empty payload. The last two
  // rows keep a good status and drop the payload to prove the second condition on its own.
  test.each([
    ['valide', 'KVL1|X', true],
    ['utilise', 'KVL1|X', true],
    ['en_attente', 'KVL1|X', false],
    ['annule', 'KVL1|X', false],
    ['rembourse', 'KVL1|X', false],
    ['expire', 'KVL1|X', false],
    ['valide', '', false],
    ['valide', undefined, false],
  ] as const)('status %p with payload %p: %p', (status, barcodePayload, attendu) => {
    expect(billetPresentable(billetDe({ status, barcodePayload }))).toBe(attendu);
  });

  test('no ticket is not presentable', () => {
    // toBe(false) also rejects undefined, so the rule has to turn a missing ticket into a real
    // boolean.
    expect(billetPresentable(undefined)).toBe(false);
  });
});

describe('casesBillet', () => {
  // Labels are kept beside the values because the second one varies: it follows the number of
  // tickets, not of seats, so one standing and one seated ticket read "Places" with the single
  // value 12.
  const valeurs = (tickets: billet[] | undefined) =>
    casesBillet(tickets).map((c) => [c.libelle, c.valeur]);

  // "Debout" needs every ticket standing; in a mixed group the standing ones simply add no seat.
  // The empty booking matters because every() is true on an empty list, so without the length
  // check it would read "Debout" instead of a dash. A blank coach is dropped while its seat 9
  // stays listed.
  test.each([
    [
      'one standing ticket in coach 3',
      [billetDe({ isStanding: true, coachLabel: '3', serviceClass: 'PREMIERE' })],
      [
        ['Voiture', '3'],
        ['Place', 'Debout'],
        ['Classe', '1re'],
      ],
    ],
    [
      'one standing without seat and one in seat 12',
      [billetDe({ isStanding: true }), billetDe({ seatLabel: '12', coachLabel: '4' })],
      [
        ['Voiture', '4'],
        ['Places', '12'],
        ['Classe', '2e'],
      ],
    ],
    [
      'all standing',
      [billetDe({ isStanding: true }), billetDe({ isStanding: true })],
      [
        ['Voiture', '—'],
        ['Places', 'Debout'],
        ['Classe', '2e'],
      ],
    ],
    [
      'seats 07 and 08 keep their zeros',
      [
        billetDe({ seatLabel: '07', coachLabel: '4' }),
        billetDe({ seatLabel: '08', coachLabel: '4' }),
      ],
      [
        ['Voiture', '4'],
        ['Places', '07-08'],
        ['Classe', '2e'],
      ],
    ],
    [
      'coaches in order of first appearance, without repeats or blanks',
      [
        billetDe({ coachLabel: '5', seatLabel: '1' }),
        billetDe({ coachLabel: '', seatLabel: '9' }),
        billetDe({ coachLabel: '2', seatLabel: '3' }),
        billetDe({ coachLabel: '5', seatLabel: '4' }),
      ],
      [
        ['Voiture', '5, 2'],
        ['Places', '1, 9, 3, 4'],
        ['Classe', '2e'],
      ],
    ],
    [
      'no seat and no coach',
      [billetDe({ serviceClass: 'VIP' })],
      [
        ['Voiture', '—'],
        ['Place', '—'],
        ['Classe', 'VIP'],
      ],
    ],
    [
      'a booking with no tickets',
      [],
      [
        ['Voiture', '—'],
        ['Place', '—'],
        ['Classe', '—'],
      ],
    ],
    [
      'missing tickets',
      undefined,
      [
        ['Voiture', '—'],
        ['Place', '—'],
        ['Classe', '—'],
      ],
    ],
  ])('%s', (_cas, tickets, attendu) => {
    expect(valeurs(tickets)).toEqual(attendu);
  });

  // A range needs at least two seats, digits alone, and each number one above the previous in
  // ticket order. So 14, 13 is not sorted into a range, 12, 12 fails because 13 was expected, and
  // 1.5, 2.5 fails on the digits although the step is one. 9-10 passes because the comparison is
  // numeric.
  test.each([
    [['12', '13', '14'], '12-14'],
    [['12', '14'], '12, 14'],
    [['14', '13'], '14, 13'],
    [['12A', '12B'], '12A, 12B'],
    [['12', '12'], '12, 12'],
    [['9', '10'], '9-10'],
    [['1.5', '2.5'], '1.5, 2.5'],
    [['12'], '12'],
  ])('seats %p read %p', (sieges, attendu) => {
    const [, place] = casesBillet(sieges.map((seatLabel) => billetDe({ seatLabel })));
    expect(place.valeur).toBe(attendu);
  });
});

describe('placeEnClair', () => {
  // Standing wins even when a coach and seat are present. Empty strings count as absent, so they
  // give the same text as missing fields and never a bare "voiture" or "place".
  test.each([
    [{ isStanding: true, coachLabel: '3', seatLabel: '12' }, 'debout'],
    [{ seatLabel: '5' }, 'place 5'],
    [{ coachLabel: '4' }, 'voiture 4'],
    [{ coachLabel: '4', seatLabel: '07' }, 'voiture 4, place 07'],
    [{ coachLabel: '', seatLabel: '' }, 'place attribuée à bord'],
    [{}, 'place attribuée à bord'],
  ])('%p is %p', (champs, attendu) => {
    expect(placeEnClair(billetDe(champs))).toBe(attendu);
  });

  test('the first ticket of a booking without tickets says nothing', () => {
    // Indexing an empty array gives undefined, which must yield an empty text; "place attribuée à
    // bord" is kept for a ticket that exists but has no seat.
    expect(placeEnClair([][0])).toBe('');
  });
});

describe('classes', () => {
  test('in their order of preference', () => {
    // toEqual compares arrays position by position, so reordering the classes fails here even if
    // the same codes remain.
    expect(CLASSES).toEqual(['DEUXIEME', 'PREMIERE', 'VIP']);
  });

  // An unknown code comes back unchanged in both forms, while an empty one becomes a dash.
  test.each([
    ['DEUXIEME', '2e', '2e classe'],
    ['PREMIERE', '1re', '1re classe'],
    ['VIP', 'VIP', 'VIP'],
    ['TROISIEME', 'TROISIEME', 'TROISIEME'],
    ['', '—', '—'],
  ])('%p: %p and %p', (code, courte, longue) => {
    expect(classeCourte(code)).toBe(courte);
    expect(classeLongue(code)).toBe(longue);
  });
});

describe('nomTrain', () => {
  // An unknown or absent type still gets its number after "Train"; an absent number must leave no
  // trailing space.
  test.each([
    ['EXPRESS', 204, 'Express 204'],
    ['OMNIBUS', '312', 'Omnibus 312'],
    ['AUTORAIL', 231, 'Autorail 231'],
    ['SPECIAL', 'S1', 'Spécial S1'],
    ['FRET', 9, 'Train 9'],
    [undefined, 9, 'Train 9'],
    ['EXPRESS', undefined, 'Express'],
  ])('%p %p is %p', (type, numero, attendu) => {
    expect(nomTrain(type, numero)).toBe(attendu);
  });
});

describe('statutDesserte', () => {
  // Cancellation is decided before the delay is read, so its 20 minutes never show. Negative and
  // NaN delays both become 0 and fall through to on time.
  test.each([
    ['cancelled with a delay', { status: 'annule', delayMinutes: 20 }, 'Supprimé', 'annule'],
    ['late', { status: 'prevu', delayMinutes: 12 }, '+12 min', 'retard'],
    ['no delay', { status: 'prevu', delayMinutes: 0 }, "À l'heure", 'ok'],
    ['delay absent', { status: 'prevu' }, "À l'heure", 'ok'],
    ['running early', { status: 'prevu', delayMinutes: -4 }, "À l'heure", 'ok'],
    ['delay not a number', { status: 'prevu', delayMinutes: NaN }, "À l'heure", 'ok'],
  ])('%s', (_cas, trip, libelle, ton) => {
    expect(statutDesserte(trip)).toEqual({ libelle, ton });
  });

  test.each([
    [{ delayMinutes: 12 }, 12],
    [{ delayMinutes: -4 }, 0],
    [{}, 0],
    [undefined, 0],
  ])('retardMinutes(%p) is %p', (trip, attendu) => {
    expect(retardMinutes(trip)).toBe(attendu);
  });
});

describe('jourDuDepart', () => {
  // An evening train of 10 June (service day) leaves Owendo at 22:30 and reaches Ndjolé at
  // 00:05 on the 11th, Libreville time (UTC+1): 23:05 UTC on the 10th.
  const trip = {
    serviceDate: '2026-06-10',
    departureAt: Date.parse('2026-06-10T21:30:00Z'),
  } as dossier['trip'];
  const segment = (iso: string) => ({ departureAt: Date.parse(iso) }) as dossier['segment'];
  // Libreville is one hour ahead of UTC: 23:05Z on the 10th is 00:05 on the 11th, while 22:55Z is
  // still 23:55 on the 10th. Without a segment the train's own departure counts. An instant of 0
  // means unknown, so the service day is used rather than a day in 1970.
  test.each([
    [
      'boarding at 00:05 after an evening departure',
      { trip, segment: segment('2026-06-10T23:05:00Z') },
      '2026-06-11',
    ],
    [
      'boarding at 23:55 the same evening',
      { trip, segment: segment('2026-06-10T22:55:00Z') },
      '2026-06-10',
    ],
    ['boarding where the train starts', { trip }, '2026-06-10'],
    [
      'a train leaving at 00:10, past midnight of its service day',
      { trip: { ...trip!, departureAt: Date.parse('2026-06-10T23:10:00Z') } },
      '2026-06-11',
    ],
    ['no instant known: the service day', { trip: { ...trip!, departureAt: 0 } }, '2026-06-10'],
    ['no train', {}, null],
  ])('%s', (_cas, d, attendu) => {
    expect(jourDuDepart({ sale: {}, tickets: [], ...d } as unknown as dossier)).toBe(attendu);
  });
});
