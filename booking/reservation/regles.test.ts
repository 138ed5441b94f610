import type { Voyageur } from '../../core/journey';
import type { publicDiscount, user } from '../../core/records';
import {
  emailContact,
  entreesEffectives,
  estEnfant,
  ligneTarif,
  motTarif,
  nomLigne,
  passagersEnvoyes,
  precisionClasse,
  reductionsOffertes,
} from './regles';

const ENFANT: publicDiscount = {
  code: 'ENF',
  label: 'Enfant',
  ratePct: 50,
  minAge: 4,
  maxAge: 11,
  minPassengers: null,
  requiresProof: false,
};
const GROUPE: publicDiscount = {
  ...ENFANT,
  code: 'GRP',
  label: 'Groupe',
  minAge: null,
  maxAge: null,
  minPassengers: 10,
};
const MOI: user = { _id: 'u1', isActive: true, firstName: 'Awa', lastName: 'Mba', gender: 'F' };
const VIDE: Voyageur = { prenom: '', nom: '', civilite: 'F' };

test.each([
  [1, 1, 'Encore 1 place'],
  [1, 2, 'Complet pour ce groupe'],
  [0, 1, 'Complet pour ce groupe'],
  [9, 3, 'Encore 9 places'],
  [10, 1, 'Place attribuée'],
])('%i seats for %i passengers: %s', (libres, passagers, attendu) => {
  expect(precisionClasse(libres, passagers)).toBe(attendu);
});

describe('the first passenger stands for the signed-in user', () => {
  test('a blank first entry takes the profile’s names and is called "Vous"', () => {
    const [premier, second] = entreesEffectives([VIDE, VIDE], { ...MOI, gender: 'M' });
    expect(premier).toEqual({ prenom: 'Awa', nom: 'Mba', civilite: 'M' });
    expect(second).toEqual(VIDE);
    expect(nomLigne(0, premier, MOI)).toBe('Vous');
    expect(nomLigne(1, second, MOI)).toBe('Voyageur 2');
  });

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

test('a code that is not offered reads as full fare but is still sent', () => {
  const offertes = reductionsOffertes([ENFANT, GROUPE]);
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

test.each([
  ['awa@exemple.ga', 'awa@exemple.ga'],
  ['24177123456@telephone.korval.invalid', undefined],
  ['X@Telephone.Korval.Invalid', undefined],
  [undefined, undefined],
])('contact e-mail of %s', (email, attendu) => {
  expect(emailContact(email)).toBe(attendu);
});
