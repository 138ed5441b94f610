/*
 * Checks the passenger rules as pure functions: dates typed and shown, the wording under each
 * fare, and whether an entry is complete. The sample fares each combine age bounds, proof and
 * label differently, and are shared by the wording and completeness tables.
 */
import { tarif } from '@/tests/outils/voyageurs';
import {
  VOYAGEUR_VIDE,
  demandeNaissance,
  precisionReduction,
  titreReduction,
  versIso,
  versSaisie,
  voyageurComplet,
} from '@/booking/voyageur/regles';

/**
 * Both age bounds, the only sample here that gives the "De … à … ans" wording.
 */
const ENFANT = tarif({ code: 'ENFANT', label: 'Enfant', ratePct: 50, minAge: 4, maxAge: 11 });
/**
 * Has age bounds, but its label already contains "ans", so no ages are added.
 */
const JEUNE = tarif({ code: 'JEUNE', label: 'Jeune 12-25 ans', minAge: 12, maxAge: 25 });
const SENIOR = tarif({ code: 'SENIOR', label: 'Senior', minAge: 60 });
const BEBE = tarif({ code: 'BEBE', label: 'Bébé', maxAge: 3, requiresProof: true });
/**
 * Needs proof but has no age bound, so a passenger on it is complete without a birth date.
 */
const ETUDIANT = tarif({ code: 'ETU', label: 'Étudiant', requiresProof: true });
const FIDELITE = tarif({ code: 'FID', label: 'Fidélité' });
/**
 * GROUPE is left out on purpose of the list: the unknown-code case below depends on its absence.
 */
const OFFERTS = [ENFANT, JEUNE, SENIOR, BEBE, ETUDIANT, FIDELITE];

describe('versIso', () => {
  // One-digit days and months are padded, and 29 February passes in 2024, a leap year.
  test.each([
    ['5/3/2018', '2018-03-05'],
    ['05/03/2018', '2018-03-05'],
    ['14/05/2018', '2018-05-14'],
    ['29/02/2024', '2024-02-29'],
    ['31/12/1950', '1950-12-31'],
  ])('%s → %s', (texte, iso) => expect(versIso(texte)).toBe(iso));

  // The first group fails the pattern, the second passes it and fails the calendar check. For
  // 31/04/2020 the date rolls over to 1 May, so the day read back is 1 and not 31. The leading
  // space is refused because trimming is the caller's job.
  test.each([
    // the form
    '',
    '2018-03-05',
    '5/3/18',
    '5-3-2018',
    ' 5/3/2018',
    '005/3/2018',
    '5/3/2018/',
    'a/b/cdef',
    // days the calendar does not have
    '31/02/2018',
    '29/02/2023',
    '31/04/2020',
    '00/05/2018',
    '12/00/2018',
    '00/13/2018',
    '32/01/2018',
    '01/01/0000',
  ])('« %s » ne donne rien', (texte) => expect(versIso(texte)).toBeUndefined());

  // The reverse direction needs padded input: 2018-3-5 gives an empty field, not a guess.
  test.each([
    ['2018-03-05', '05/03/2018'],
    ['2018-3-5', ''],
    [undefined, ''],
  ])('versSaisie(%p) → « %s »', (iso, texte) => expect(versSaisie(iso)).toBe(texte));
});

describe('tarifs', () => {
  // `%#` prints the row's index, as the fares are objects and would make unreadable titles.
  test.each([
    [ENFANT, true],
    [SENIOR, true],
    [BEBE, true],
    [ETUDIANT, false],
    [undefined, false],
    [null, false],
  ])('demandeNaissance(%#) → %p', (r, attendu) => expect(demandeNaissance(r)).toBe(attendu));

  // Ages come before proof, joined by " · "; when neither applies the result is undefined, not an
  // empty string.
  test.each([
    [ENFANT, 'De 4 à 11 ans'],
    [JEUNE, undefined], // the label already says "ans"
    [SENIOR, 'Dès 60 ans'],
    [BEBE, "Jusqu'à 3 ans · Justificatif demandé au contrôle"],
    [ETUDIANT, 'Justificatif demandé au contrôle'],
    [FIDELITE, undefined],
    // "ans" only as a whole word
    [tarif({ code: 'X', label: 'Vacances', maxAge: 11 }), "Jusqu'à 11 ans"],
    [
      tarif({ code: 'Y', label: 'Moins de 26 ans', maxAge: 25, requiresProof: true }),
      'Justificatif demandé au contrôle',
    ],
  ])('précision de %#', (r, attendu) => expect(precisionReduction(r)).toBe(attendu));

  // The escape spells out the minus sign U+2212, which is easily mistaken for a hyphen.
  test('titre avec le signe moins et l’espace avant %', () => {
    expect(titreReduction(ENFANT)).toBe('Enfant \u221250 %');
  });
});

describe('voyageurComplet', () => {
  const ana = { prenom: 'Ana', nom: 'Mba', civilite: 'F' as const };
  // 2018-02-31 has the right shape and still counts as incomplete, since the day must exist. Names
  // made of spaces or tabs count as missing.
  test.each([
    ['vide', VOYAGEUR_VIDE, false],
    ['noms', ana, true],
    ['blancs', { ...ana, prenom: '  ' }, false],
    ['nom blanc', { ...ana, nom: ' \t' }, false],
    ['enfant sans date', { ...ana, reduction: 'ENFANT' }, false],
    ['enfant daté', { ...ana, reduction: 'ENFANT', naissance: '2018-03-05' }, true],
    ['enfant, date mal formée', { ...ana, reduction: 'ENFANT', naissance: '2018-3-5' }, false],
    ['enfant, date impossible', { ...ana, reduction: 'ENFANT', naissance: '2018-02-31' }, false],
    ['étudiant sans date', { ...ana, reduction: 'ETU' }, true],
    // A code not offered counts as full fare.
    ['code inconnu', { ...ana, reduction: 'GROUPE' }, true],
  ])('%s → %p', (_cas, v, attendu) => expect(voyageurComplet(v, OFFERTS)).toBe(attendu));
});
