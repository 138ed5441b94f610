/*
 * Pins down the reservation's rules as pure functions, with no screen or backend involved. Tables
 * of cases cover the seat wording, the live override, contact e-mails, the resuming of a hold and
 * the message for a full class; single tests cover names and fares. The fixtures are shared and
 * never changed: variants are spread into new objects, so the order of the tests does not matter.
 * French texts are compared whole, so a change of wording or punctuation in the rules fails here.
 */
import type { Choix, Tenue, Voyageur } from '@/core/journey';
import {
  reductionsProposees,
  type dossier,
  type publicDiscount,
  type station,
  type user,
} from '@/core/records';
import {
  emailContact,
  entreesEffectives,
  estEnfant,
  ligneTarif,
  motTarif,
  nomLigne,
  etatClasse,
  precisionClasse,
  raisonComplet,
  tenueAReprendre,
} from '@/booking/reservation/regles';
import { passagersEnvoyes } from '@/core/passagers';

/**
 * The upper age of 11 is what makes `estEnfant` true, since that rule accepts a maximum of up to
 * 12.
 */
const ENFANT: publicDiscount = {
  code: 'ENF',
  label: 'Enfant',
  ratePct: 50,
  minAge: 4,
  maxAge: 11,
  minPassengers: null,
  requiresProof: false,
};
/**
 * Spreads the child discount and clears both ages, so what sets it apart is the minimum of 10
 * passengers.
 */
const GROUPE: publicDiscount = {
  ...ENFANT,
  code: 'GRP',
  label: 'Groupe',
  minAge: null,
  maxAge: null,
  minPassengers: 10,
};
const MOI: user = { _id: 'u1', isActive: true, firstName: 'Awa', lastName: 'Mba', gender: 'F' };
/**
 * Blank names are what `entreesEffectives` looks for in row 0; the civility plays no part in that
 * test.
 */
const VIDE: Voyageur = { prenom: '', nom: '', civilite: 'F' };

// The cases sit on the edges: 1 seat for 2 is full although a seat is left, 1 gives the singular,
// and 9 against 10 marks where the count stops being shown.
test.each([
  [1, 1, 'Encore 1 place'],
  [1, 2, 'Complet pour ce groupe'],
  [0, 1, 'Complet pour ce groupe'],
  [9, 3, 'Encore 9 places'],
  [10, 1, 'Place attribuée'],
])('%i seats for %i passengers: %s', (libres, passagers, attendu) => {
  expect(precisionClasse(libres, passagers)).toBe(attendu);
});

// The last row matters most: 12 seats for 1 passenger would read "Place attribuée" by the count,
// but the live answer overrides both the text and the disabled state.
test.each([
  [3, 2, false, 'Encore 3 places', false],
  [1, 2, false, 'Complet pour ce groupe', true],
  [3, 2, true, 'Complet pour ce groupe', true],
  [12, 1, true, 'Complet pour ce groupe', true],
])(
  '%i seats counted for %i passengers, full live %p: %s',
  (libres, passagers, plein, precision, desactive) => {
    expect(etatClasse(libres, passagers, plein)).toEqual({ precision, desactive });
  },
);

describe('the first passenger stands for the signed-in user', () => {
  test('a blank first entry takes the profile’s names and is called "Vous"', () => {
    // The gender is switched to M because the blank entry already says F: only then does the
    // result prove that the civility comes from the profile.
    const [premier, second] = entreesEffectives([VIDE, VIDE], { ...MOI, gender: 'M' });
    expect(premier).toEqual({ prenom: 'Awa', nom: 'Mba', civilite: 'M' });
    expect(second).toEqual(VIDE);
    expect(nomLigne(0, premier, MOI)).toBe('Vous');
    // The same blank entry in row 1 is not filled in, so it falls through to its position, index 1
    // plus 1.
    expect(nomLigne(1, second, MOI)).toBe('Voyageur 2');
  });

  // Both names are required, so a partial profile leaves the row blank and does not produce half a
  // passenger.
  test.each([
    ['a profile with a first name only', { ...MOI, lastName: undefined }],
    ['no profile', null],
  ])('%s fills nothing', (_cas, u) => {
    expect(entreesEffectives([VIDE], u)).toEqual([VIDE]);
  });

  test('a renamed first passenger shows the typed name', () => {
    const renomme = { prenom: 'Lise', nom: 'Nze', civilite: 'F' as const };
    expect(entreesEffectives([renomme], MOI)).toEqual([renomme]);
    expect(nomLigne(0, renomme, MOI)).toBe('Lise Nze');
  });
});

// The group code is missing from the offered list, so the lookup finds no discount and the labels
// fall back to full fare. The payload is built without that list and keeps the code.
test('a code that is not offered reads as full fare but is still sent', () => {
  const offertes = reductionsProposees([ENFANT, GROUPE]);
  expect(offertes).toEqual([ENFANT]);
  const v: Voyageur = { prenom: 'Jean', nom: 'Obame', civilite: 'M', reduction: 'GRP' };
  expect(motTarif(v, offertes)).toBe('adulte');
  expect(ligneTarif(v, offertes)).toBe('Plein tarif');
  expect(passagersEnvoyes([v])).toEqual([
    { firstName: 'Jean', lastName: 'Obame', gender: 'M', discountCode: 'GRP' },
  ]);
});

test('a child shows the baby and its fare', () => {
  const v: Voyageur = {
    prenom: 'Noé',
    nom: 'Mba',
    civilite: 'M',
    reduction: 'ENF',
    naissance: '2018-03-05',
  };
  expect(estEnfant(v, [ENFANT])).toBe(true);
  expect(ligneTarif(v, [ENFANT])).toBe('Réduction enfant −50 %');
  expect(passagersEnvoyes([v])[0]).toEqual({
    firstName: 'Noé',
    lastName: 'Mba',
    gender: 'M',
    birthDate: '2018-03-05',
    discountCode: 'ENF',
  });
});

// The third address mixes upper and lower case to show that the domain is compared in lower case.
test.each([
  ['awa@exemple.ga', 'awa@exemple.ga'],
  ['24177123456@telephone.korval.invalid', undefined],
  ['X@Telephone.Korval.Invalid', undefined],
  [undefined, undefined],
])('contact e-mail of %s', (email, attendu) => {
  expect(emailContact(email)).toBe(attendu);
});

describe('resuming the journey’s hold instead of holding the seats twice', () => {
  // Serves as the trip's times and as the clock given to the rule, so ends can be set relative to
  // now.
  const T = Date.UTC(2026, 11, 27, 9, 0);
  // Stations are compared by `_id` alone; the other fields only satisfy the type.
  const gare = (id: string): station => ({ _id: id, code: id, name: id, kilometerPoint: 0 });
  const OWE = gare('owe');
  const FCV = gare('fcv');
  const NDJ = gare('ndj');
  const choix: Choix = {
    tripId: 'trip-1',
    departAt: T,
    arriveeAt: T,
    trainType: 'EXPRESS',
    trainNumber: 201,
    unitaires: { DEUXIEME: 9000 },
    disponibles: { DEUXIEME: 5 },
  };
  // Ends one minute after the clock, so it is running unless a case says otherwise.
  const tenue: Tenue = {
    reference: 'KVL-AAAAAA',
    telephoneContact: '+24177123456',
    expireAt: T + 60_000,
    totalTtc: 9000,
    billets: 1,
    classe: 'DEUXIEME',
  };
  // Builds the booking behind the hold, by default on the chosen train between the chosen
  // stations. `fin` adds a lock end only when given, so the other cases rely on the journey's own
  // end.
  const dossierDe = (
    statut: dossier['sale']['status'],
    autre: { trip?: string; origine?: station; fin?: number } = {},
  ): dossier => ({
    sale: {
      number: tenue.reference,
      status: statut,
      amounts: { ttc: 9000 },
      ...(autre.fin !== undefined ? { priceLockedUntil: autre.fin } : {}),
    },
    trip: {
      _id: autre.trip ?? 'trip-1',
      trainType: 'EXPRESS',
      trainNumber: 201,
      serviceDate: '2026-12-27',
      departureAt: T,
      arrivalAt: T,
      status: 'prevu',
    },
    origin: autre.origine ?? OWE,
    destination: FCV,
    tickets: [],
  });
  // By default the hold was not made by this screen, so it must match by train and stations;
  // passing its reference makes it this screen's own.
  const cible = (creee: string | null = null) => ({ choix, depart: OWE, arrivee: FCV, creee });

  // The rule first recognises the hold, then reads its status, then its end. An end equal to T
  // counts as run out because the comparison is strict, even when the journey's own end is a
  // minute later. A hold with no booking known is resumed only if made here.
  test.each([
    ['no hold', null, undefined, cible(), null],
    ['this train’s hold, running', tenue, dossierDe('en_attente_paiement'), cible(), 'paiement'],
    ['this train’s hold, paid', tenue, dossierDe('confirmee'), cible(), 'confirmation'],
    ['this train’s hold, expired', tenue, dossierDe('expiree'), cible(), null],
    ['this train’s hold, cancelled', tenue, dossierDe('annulee'), cible(), null],
    [
      'this train’s hold, its end passed',
      tenue,
      dossierDe('en_attente_paiement', { fin: T }),
      cible(),
      null,
    ],
    ['another train’s hold', tenue, dossierDe('en_attente_paiement', { trip: 'x' }), cible(), null],
    [
      'the same train from another station',
      tenue,
      dossierDe('en_attente_paiement', { origine: NDJ }),
      cible(),
      null,
    ],
    ['a hold not known yet, made elsewhere', tenue, undefined, cible(), null],
    ['a hold not known yet, made here', tenue, undefined, cible(tenue.reference), 'paiement'],
    [
      'made here, run out by the journey’s own end',
      { ...tenue, expireAt: T },
      null,
      cible(tenue.reference),
      null,
    ],
  ] as const)('%s', (_cas, t, d, c, attendu) => {
    expect(tenueAReprendre(t, d, c, T)).toBe(attendu);
  });
});

// An undefined list means the other classes are still being asked, so no advice is given. An empty
// list means none has room, and the count then decides whether other classes are mentioned at all:
// 2 does, 0 does not.
test.each([
  ['DEUXIEME', undefined, 2, 'La 2e classe est désormais complète pour ce groupe.'],
  [
    'DEUXIEME',
    ['PREMIERE'],
    2,
    'La 2e classe est désormais complète pour ce groupe. Il reste des places en 1re classe : choisissez-la pour continuer.',
  ],
  [
    'DEUXIEME',
    ['PREMIERE', 'VIP'],
    2,
    'La 2e classe est désormais complète pour ce groupe. Il reste des places en 1re classe et en classe VIP : choisissez l’une d’elles pour continuer.',
  ],
  [
    'VIP',
    [],
    2,
    'La classe VIP est désormais complète pour ce groupe, comme les autres classes de ce train. Revenez aux résultats pour choisir un autre train.',
  ],
  [
    'DEUXIEME',
    [],
    0,
    'La 2e classe est désormais complète pour ce groupe. Revenez aux résultats pour choisir un autre train.',
  ],
] as const)('full %s, open %p among %i others', (classe, ouvertes, autres, attendu) => {
  expect(raisonComplet(classe, ouvertes, autres)).toBe(attendu);
});
