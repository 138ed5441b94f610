/*
 * Checks how a saved passenger becomes a row's second line and the sheet's entry. The row cases
 * run `tarifDe` and `ligneVoyageur` together, as the list does.
 */
import { LEA, tarif } from '@/tests/outils/voyageurs';
import type { savedPassenger } from '@/core/records';

import { entreeDe, ligneVoyageur, tarifDe, tarifEnfant } from '@/account/voyageurs/regles';

const ENFANT = tarif({ code: 'ENFANT', label: 'Enfant', ratePct: 50, maxAge: 12 });
const OFFERTS = [ENFANT, tarif({ code: 'ETU', label: 'Étudiant', ratePct: 25 })];

/**
 * 'GROUPE10' is not in `OFFERTS`, so the lookup finds no fare and the line falls back to the
 * civility. The cast lets a gender outside the type through.
 */
const LIGNES: [string, savedPassenger, string][] = [
  ['a woman with the child fare', LEA, 'Madame · enfant −50 %'],
  ['a man at full fare', { ...LEA, gender: 'M', discountCode: undefined }, 'Monsieur'],
  ['a code no longer offered (a group fare)', { ...LEA, discountCode: 'GROUPE10' }, 'Madame'],
  [
    'any other gender reads Monsieur',
    { ...LEA, gender: 'X' as 'M', discountCode: undefined },
    'Monsieur',
  ],
];

test.each(LIGNES)('second line: %s', (_cas, p, attendu) => {
  expect(ligneVoyageur(p, tarifDe(p, OFFERTS))).toBe(attendu);
});

// The limit is inclusive: 12 is a child's fare, 13 is not, and a fare without an upper age never
// is.
test.each([
  [12, true],
  [13, false],
  [null, false],
])('a fare up to %s years draws the baby mark: %s', (maxAge, bebe) => {
  expect(tarifEnfant(tarif({ code: 'X', maxAge }))).toBe(bebe);
});

test('the entry keeps what the passenger has, and leaves out what it has not', () => {
  expect(entreeDe(LEA)).toEqual({
    prenom: 'Léa',
    nom: 'NZUE',
    civilite: 'F',
    naissance: '2017-06-09',
    reduction: 'ENFANT',
  });
  expect(entreeDe({ _id: 'p2', firstName: 'Paul', lastName: 'OBAME', gender: 'M' })).toEqual({
    prenom: 'Paul',
    nom: 'OBAME',
    civilite: 'M',
  });
});
