/*
 * Checks the rules behind the results screen as plain function calls, without rendering anything:
 * the day band and the two reads, the filters, the class picked for a party, the best price, and
 * what a card shows and hands on. Offers come from `offre`, which starts from a two-class train
 * with free seats and applies a patch, so a case states only what makes it different. Hours are
 * built at UTC+1, which keeps the results independent of the zone of the machine running them.
 */
import type { FareCalendarDay } from '@/core/backend/api';
import type { trip, tripOffer } from '@/core/records';
import {
  choixDe,
  classePourGroupe,
  filtrer,
  heureOperateur,
  jourCherche,
  joursBande,
  joursEnAttente,
  lecturesResultats,
  meilleurPrix,
  milieuOffre,
  pastillesOffre,
  premierJourBande,
  prixOffre,
  prixParVoyageur,
} from '@/booking/resultats/regles';

// The operator's zone is UTC+1: 10:00 UTC is 11:00 there.
const aLheure = (jour: string, hh: number, mm = 0) =>
  Date.parse(`${jour}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00+01:00`);

type Patch = Omit<Partial<tripOffer>, 'trip'> & { trip?: Partial<trip> };

/**
 * Gives each offer its own id, so two offers with the same fields stay different under `toEqual`,
 * which compares by value. The numbers depend on the order of calls across the file; a test that
 * needs a known id patches it.
 */
let n = 0;
function offre(p: Patch = {}): tripOffer {
  n += 1;
  // The trip is taken out so that a partial one completes the default instead of replacing it.
  // Maps such as `availableByClass` are replaced whole: `{ PREMIERE: 3 }` leaves DEUXIEME missing,
  // which the case on a missing seat count depends on.
  const { trip, ...reste } = p;
  return {
    departureAt: aLheure('2026-08-07', 7, 42),
    arrivalAt: aLheure('2026-08-07', 21, 38),
    intermediateStops: 3,
    hasAvailability: true,
    prixParClasse: { DEUXIEME: { unitaireTtc: 18000 }, PREMIERE: { unitaireTtc: 27000 } },
    availableByClass: { DEUXIEME: 40, PREMIERE: 12 },
    ...reste,
    trip: {
      _id: `trip_${n}`,
      trainType: 'EXPRESS',
      trainNumber: 201,
      serviceDate: '2026-08-07',
      departureAt: 0,
      arrivalAt: 0,
      status: 'prevu',
      ...trip,
    },
  };
}

/**
 * `prixMinTtc` is the total for the whole party, which `joursBande` divides by the number of
 * travellers; null stands for a day without a price.
 */
const jourCal = (
  serviceDate: string,
  prixMinTtc: number | null,
  complet = false,
): FareCalendarDay => ({
  serviceDate,
  prixMinTtc,
  complet,
});

describe('the day band', () => {
  // The day before 7 August is the 6th, already past, so the band is raised to today. The day
  // before the 8th is the 7th, which is today and needs no correction.
  test.each([
    ['search day today: the band starts today', '2026-08-07', '2026-08-07', '2026-08-07'],
    ['three days ahead: it starts the day before', '2026-08-10', '2026-08-07', '2026-08-09'],
    ['tomorrow: it starts today', '2026-08-08', '2026-08-07', '2026-08-07'],
    ['across a month end', '2026-09-01', '2026-08-07', '2026-08-31'],
  ])('%s', (_cas, jour, aujourdhui, attendu) => {
    expect(premierJourBande(jour, aujourdhui)).toBe(attendu);
  });

  test.each([
    [
      'a day gone by is searched as today, its band from today',
      '2026-08-01',
      '2026-08-07',
      '2026-08-07',
    ],
    [
      'a later day keeps its day, its band from the day before',
      '2026-08-10',
      '2026-08-10',
      '2026-08-09',
    ],
  ])('the two reads: %s', (_cas, jour, serviceDate, from) => {
    const depart = { _id: 'st_OWE', code: 'OWE', name: 'Owendo', kilometerPoint: 0 };
    const arrivee = { _id: 'st_FCV', code: 'FCV', name: 'Franceville', kilometerPoint: 700 };
    // In the first case two corrections follow each other: 1 August becomes the 7th, then the
    // band's day before, the 6th, becomes the 7th too.
    const l = lecturesResultats({ depart, arrivee, jour, voyageurs: 2 }, '2026-08-07');
    // Compared whole, so a field added to either read has to be added here. Home must send the
    // same arguments, because Convex tells queries apart by them and could not share the answer
    // otherwise.
    expect(l).toEqual({
      jour: serviceDate,
      calendrier: {
        originStationId: 'st_OWE',
        destinationStationId: 'st_FCV',
        from,
        days: 5,
        passengers: 2,
      },
      offres: {
        originStationId: 'st_OWE',
        destinationStationId: 'st_FCV',
        serviceDate,
        passengers: 2,
      },
    });
  });

  test('a day that has passed is moved to today; today and later days stay', () => {
    expect(jourCherche('2026-08-06', '2026-08-07')).toBe('2026-08-07');
    expect(jourCherche('2026-08-07', '2026-08-07')).toBe('2026-08-07');
    expect(jourCherche('2026-08-20', '2026-08-07')).toBe('2026-08-20');
  });

  // 25 for two is 12.5 and gives 13; 35999 for two is 17999.5 and gives 18000. Shares therefore
  // need not add up to the total: 10 for four gives 3 each, which makes 12.
  test.each([
    [100, 3, 33],
    [25, 2, 13],
    [18000, 1, 18000],
    [36001, 2, 18001],
    [35999, 2, 18000],
    [10, 4, 3],
  ])('a day total of %i for %i travellers is %i each, halves up', (total, voyageurs, attendu) => {
    expect(prixParVoyageur(total, voyageurs)).toBe(attendu);
  });

  test('while the calendar loads: five days from the first, none priced, none best', () => {
    // Starts on 30 August so that the five days cross the end of a month.
    const jours = joursBande(joursEnAttente('2026-08-30'), 2);
    expect(jours.map((j) => j.jour)).toEqual([
      '2026-08-30',
      '2026-08-31',
      '2026-09-01',
      '2026-09-02',
      '2026-09-03',
    ]);
    // A day without a price holds an empty string rather than a zero, which would read as a free
    // trip.
    expect(jours.every((j) => j.prix === '' && !j.meilleur && !j.complet)).toBe(true);
  });

  const meilleurs = (jours: FareCalendarDay[], voyageurs = 1) =>
    joursBande(jours, voyageurs)
      .filter((j) => j.meilleur)
      .map((j) => j.jour);

  // A best day needs at least two different totals among the days that are priced and not full.
  // Days that tie at the lowest share the mark, as with 120, 90 and 90. A full day is dropped
  // before that comparison, so 50 (full) and 90 leave one total and no best. The letters stand in
  // for dates, which play no part in the choice.
  test.each<[string, FareCalendarDay[], string[]]>([
    ['one priced day: no best', [jourCal('a', 90), jourCal('b', null)], []],
    ['two days at the same total: none', [jourCal('a', 90), jourCal('b', 90)], []],
    [
      'totals of 120, 90 and 90: both at 90',
      [jourCal('a', 120), jourCal('b', 90), jourCal('c', 90)],
      ['b', 'c'],
    ],
    [
      'a full day is never the best, even when cheapest',
      [jourCal('a', 50, true), jourCal('b', 90), jourCal('c', 120)],
      ['b'],
    ],
    [
      'a full day does not count as the other priced day',
      [jourCal('a', 50, true), jourCal('b', 90)],
      [],
    ],
  ])('%s', (_cas, jours, attendu) => {
    expect(meilleurs(jours)).toEqual(attendu);
  });

  test('the best day is chosen on the totals, before the division', () => {
    // 102 and 101 both show 34 for three travellers, yet only 101 is the best total.
    const jours = joursBande([jourCal('a', 102), jourCal('b', 101)], 3);
    // Comparing the rounded prices would see 34 twice, take it for a tie and mark no day.
    expect(jours.map((j) => [j.prix, j.meilleur])).toEqual([
      ['34', false],
      ['34', true],
    ]);
  });

  test('prices are grouped the French way, without the currency', () => {
    // 36000 for two is 18000 each. The separator is a narrow no-break space, written as an escape
    // because it looks like an ordinary space in the source.
    expect(joursBande([jourCal('2026-08-07', 36000)], 2)[0].prix).toBe('18\u202f000');
  });
});

describe('the filters, on the planned departure hour in the operator zone', () => {
  // These four departures sit a minute either side of the bounds: morning ends before 12:00 and
  // evening begins at 17:00.
  const a1159 = offre({ departureAt: aLheure('2026-08-07', 11, 59) });
  const a1200 = offre({ departureAt: aLheure('2026-08-07', 12, 0) });
  const a1659 = offre({ departureAt: aLheure('2026-08-07', 16, 59) });
  const a1700 = offre({ departureAt: aLheure('2026-08-07', 17, 0) });
  // Ten past midnight is hour 0, so it belongs to the morning of its date, while 23:50 belongs to
  // the evening.
  const a0010 = offre({ departureAt: aLheure('2026-08-08', 0, 10) });
  const a2350 = offre({ departureAt: aLheure('2026-08-07', 23, 50) });
  // Late, but the filter reads the planned time.
  const enRetard = offre({
    departureAt: aLheure('2026-08-07', 11, 30),
    trip: { delayMinutes: 45 },
  });
  // The late train really leaves at 12:15, 45 minutes after 11:30, so a filter on the real time
  // would drop it from the morning.
  const toutes = [a1159, a1200, a1659, a1700, a0010, a2350, enRetard];

  test('the hour is read in the operator zone, not the phone’s', () => {
    // 23:30 UTC is 00:30 in the operator's zone. The hour must come out as 0 and not as the 24
    // that some hour formats give, which would count as evening.
    expect(heureOperateur(Date.parse('2026-08-07T23:30:00Z'))).toBe(0);
    expect(heureOperateur(Date.parse('2026-08-07T10:59:00Z'))).toBe(11);
  });

  test.each([
    ['tous', toutes],
    ['matin', [a1159, a0010, enRetard]],
    ['soir', [a1700, a2350]],
  ] as const)('%s keeps the right trains, in their order', (filtre, attendu) => {
    // Arrays are compared in order, so a filter that sorted the trains would fail here.
    expect(filtrer(toutes, filtre)).toEqual(attendu);
  });

  test('1re classe keeps a train that sells first class even when it is full', () => {
    const pleine = offre({ availableByClass: { DEUXIEME: 10, PREMIERE: 0 } });
    const sansPremiere = offre({ prixParClasse: { DEUXIEME: { unitaireTtc: 9000 } } });
    // The filter looks at prices, not seats: the first train has no first-class seat left but
    // still sells the class, the second has no first-class price.
    expect(filtrer([pleine, sansPremiere], 'premiere')).toEqual([pleine]);
  });
});

describe('the class chosen for the party', () => {
  // A class qualifies when it has a price and enough seats for the whole party, and second comes
  // before first. Seats are not added up across classes, so 2 and 2 do not take three travellers.
  // An exact fit is enough: 4 VIP seats take a party of 4.
  test.each<[string, Patch, number, string | null]>([
    ['second class when it seats everybody', {}, 2, 'DEUXIEME'],
    [
      'two travellers, 1 seat in second, 5 in first: first',
      { availableByClass: { DEUXIEME: 1, PREMIERE: 5 } },
      2,
      'PREMIERE',
    ],
    ['a missing seat count is 0', { availableByClass: { PREMIERE: 3 } }, 1, 'PREMIERE'],
    [
      'seats in a class that is not sold do not count',
      {
        prixParClasse: { DEUXIEME: { unitaireTtc: 9000 } },
        availableByClass: { DEUXIEME: 0, VIP: 9 },
      },
      1,
      null,
    ],
    ['no class seats the party: none', { availableByClass: { DEUXIEME: 2, PREMIERE: 2 } }, 3, null],
    [
      'VIP last',
      {
        prixParClasse: { DEUXIEME: { unitaireTtc: 1 }, VIP: { unitaireTtc: 3 } },
        availableByClass: { DEUXIEME: 0, VIP: 4 },
      },
      4,
      'VIP',
    ],
    ['no price at all: none', { prixParClasse: {} }, 1, null],
  ])('%s', (_cas, p, voyageurs, attendu) => {
    expect(classePourGroupe(offre(p), voyageurs)).toBe(attendu);
  });
});

describe('the best price of the day', () => {
  // Builds a train that sells second class only; the patch comes last and can override even the
  // prices.
  const prix = (deuxieme: number, p: Patch = {}) =>
    offre({ prixParClasse: { DEUXIEME: { unitaireTtc: deuxieme } }, ...p });

  // Trains that are cancelled, full, unpriced or too small for the party are set aside first, and
  // only then must at least two different lowest prices remain. With 5000 cancelled, 7000 and 9000
  // give 7000, but 7000 and 7000 give none.
  test.each<[string, tripOffer[], number | null]>([
    ['one train only: none', [prix(9000)], null],
    ['all lowest prices equal: none', [prix(9000), prix(9000)], null],
    ['the smallest of two different prices', [prix(9000), prix(7000)], 7000],
    [
      'the lowest class counts, not the first',
      [
        offre({ prixParClasse: { DEUXIEME: { unitaireTtc: 9000 }, VIP: { unitaireTtc: 5000 } } }),
        prix(7000),
      ],
      5000,
    ],
    ['a train without price is left out', [prix(9000), offre({ prixParClasse: {} })], null],
    [
      'a cancelled train is never the best',
      [prix(5000, { trip: { status: 'annule' } }), prix(7000), prix(9000)],
      7000,
    ],
    [
      'a full train is never the best',
      [prix(5000, { hasAvailability: false }), prix(7000), prix(9000)],
      7000,
    ],
    [
      'a cancelled cheapest train leaves no best when the others cost the same',
      [prix(5000, { trip: { status: 'annule' } }), prix(7000), prix(7000)],
      null,
    ],
    [
      'a train that cannot seat the party is not bookable',
      [prix(5000, { availableByClass: { DEUXIEME: 1 } }), prix(7000), prix(9000)],
      7000,
    ],
  ])('%s', (_cas, offres, attendu) => {
    // The party is two in every case, which is why a single seat in second rules a train out.
    expect(meilleurPrix(offres, 2)).toBe(attendu);
  });
});

describe('what a card shows', () => {
  // Joins text and tone in one string, so that wording, tone and order are checked together.
  const libelles = (o: tripOffer, meilleur: number | null) =>
    pastillesOffre(o, meilleur, 1, 'Express 201').map((p) => `${p.libelle}/${p.ton}`);

  // The best price passed in is matched against the offer's own lowest, 18000 by default. The mark
  // takes the place of "À l'heure" but stands beside a delay, and a full train does not get it
  // even at that price. A cancelled train drops everything else, its name included.
  test.each<[string, tripOffer, number | null, string[]]>([
    ['on time', offre(), null, ['Express 201/neutre', "À l'heure/ok"]],
    ['best price replaces on time', offre(), 18000, ['Express 201/neutre', 'Meilleur prix/marque']],
    ['late', offre({ trip: { delayMinutes: 12 } }), null, ['Express 201/neutre', '+12 min/retard']],
    [
      'late and best price',
      offre({ trip: { delayMinutes: 12 } }),
      18000,
      ['Express 201/neutre', '+12 min/retard', 'Meilleur prix/marque'],
    ],
    [
      'early is on time, never a delay',
      offre({ trip: { delayMinutes: -4 } }),
      null,
      ['Express 201/neutre', "À l'heure/ok"],
    ],
    [
      'cancelled: only Supprimé',
      offre({ trip: { status: 'annule', delayMinutes: 20 } }),
      18000,
      ['Supprimé/annule'],
    ],
    [
      'full at the best price: not called the best',
      offre({ hasAvailability: false }),
      18000,
      ['Express 201/neutre', "À l'heure/ok"],
    ],
  ])('pills: %s', (_cas, o, meilleur, attendu) => {
    expect(libelles(o, meilleur)).toEqual(attendu);
  });

  // The default offer runs from 07:42 to 21:38, hence 13 h 56 throughout; only the part about
  // stops varies.
  test.each<[string, Patch, string]>([
    ['stops', { intermediateStops: 3 }, '13 h 56 · 3 arrêts'],
    ['one stop', { intermediateStops: 1 }, '13 h 56 · 1 arrêt'],
    ['no stop', { intermediateStops: 0 }, '13 h 56 · direct'],
    ['cancelled: the duration only', { trip: { status: 'annule' } }, '13 h 56'],
  ])('middle line: %s', (_cas, p, attendu) => {
    expect(milieuOffre(offre(p))).toBe(attendu);
  });

  test('price: from the cheapest seat, Complet when full, none without prices', () => {
    expect(prixOffre(offre())).toBe('dès 18\u202f000 XAF');
    // The prices are still there, but a full train shows its state instead.
    expect(prixOffre(offre({ hasAvailability: false }))).toBe('Complet');
    expect(prixOffre(offre({ prixParClasse: {} }))).toBeUndefined();
  });

  test('the choice keeps the unit prices in class order and the seats as received', () => {
    // VIP is given before DEUXIEME on purpose, to show that the unit prices are put back in class
    // order.
    const o = offre({
      prixParClasse: { VIP: { unitaireTtc: 40000 }, DEUXIEME: { unitaireTtc: 18000 } },
      availableByClass: { DEUXIEME: 3, VIP: 1, PREMIERE: 0 },
      trip: { _id: 'trip_x', trainType: 'OMNIBUS', trainNumber: '211' },
    });
    const choix = choixDe(o);
    // The times come from the offer, since those on the fixture's trip are 0. PREMIERE has a seat
    // count but no price, so it appears in `disponibles` and not in `unitaires`.
    expect(choix).toEqual({
      tripId: 'trip_x',
      departAt: o.departureAt,
      arriveeAt: o.arrivalAt,
      trainType: 'OMNIBUS',
      trainNumber: '211',
      unitaires: { DEUXIEME: 18000, VIP: 40000 },
      disponibles: { DEUXIEME: 3, VIP: 1, PREMIERE: 0 },
    });
    // `toEqual` ignores the order of keys, so the class order needs a check of its own.
    expect(Object.keys(choix.unitaires)).toEqual(['DEUXIEME', 'VIP']);
  });
});
