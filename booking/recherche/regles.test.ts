/*
 * Checks the search rules as plain functions, with tables of inputs and expected results and
 * nothing drawn. Days are passed in as text, so no clock has to be replaced.
 */
import type { station } from '@/core/records';
import {
  bornerVoyageurs,
  compteGares,
  garesFiltrees,
  grilleJours,
  jourAuPlusTot,
  lectureVoyageurs,
  moisGrille,
  placeDansSemaine,
  titreListeGares,
} from '@/booking/recherche/regles';

const gare = (code: string, name: string, kilometerPoint: number): station => ({
  _id: `id-${code}`,
  code,
  name,
  kilometerPoint,
});

const LIGNE = [
  gare('OWE', 'Owendo', 0),
  gare('NDJ', 'Ndjolé', 182),
  gare('BOO', 'Booué', 326),
  gare('LEC', 'Lécomi', 412),
  gare('FCV', 'Franceville', 648),
];
const noms = (l: station[]) => l.map((g) => g.name);

describe('recherche de gare', () => {
  test.each([
    ['', ['Owendo', 'Ndjolé', 'Booué', 'Lécomi', 'Franceville']],
    ['   ', ['Owendo', 'Ndjolé', 'Booué', 'Lécomi', 'Franceville']],
    ['e', ['Owendo', 'Ndjolé', 'Booué', 'Lécomi', 'Franceville']],
    ['é', ['Owendo', 'Ndjolé', 'Booué', 'Lécomi', 'Franceville']],
    ['É', ['Owendo', 'Ndjolé', 'Booué', 'Lécomi', 'Franceville']],
    ['ndjole', ['Ndjolé']],
    ['NDJOLÉ', ['Ndjolé']],
    ['  booue ', ['Booué']],
    ['lec', ['Lécomi']],
    // Codes and kilometre points are not searched.
    ['FCV', []],
    ['648', []],
    ['xyz', []],
  ])('« %s » trouve %j, dans l’ordre de la ligne', (texte, attendu) => {
    expect(noms(garesFiltrees(LIGNE, texte))).toEqual(attendu);
  });

  test.each([
    [0, '0 gare'],
    [1, '1 gare'],
    [2, '2 gares'],
  ])('%i → %s', (n, texte) => expect(compteGares(n)).toBe(texte));

  // The heading depends on the text, not on the matches: "rien" finds no station and still reads
  // "Gares trouvées". Without a query it names the first station given, hence Booué once the first
  // two are sliced off.
  test.each([
    [LIGNE, '', 'Sur la ligne, depuis Owendo'],
    [LIGNE.slice(2), '  ', 'Sur la ligne, depuis Booué'],
    [[], '', 'Sur la ligne, depuis Owendo'],
    [LIGNE, 'nd', 'Gares trouvées'],
    [LIGNE, 'rien', 'Gares trouvées'],
  ])('titre de la liste (%#)', (gares, texte, titre) => {
    expect(titreListeGares(gares, texte)).toBe(titre);
  });
});

describe('grille des jours', () => {
  // JavaScript numbers Sunday 0, so the rule adds 6 and takes the remainder by 7: Sunday gives 6,
  // Monday 7 and so 0, Thursday 10 and so 3.
  test.each([
    ['2026-03-02', 0], // lundi
    ['2026-03-04', 2],
    ['2026-03-08', 6], // dimanche
    ['2024-02-29', 3],
  ])('%s tient la place %i de sa semaine', (jour, place) => {
    expect(placeDansSemaine(jour)).toBe(place);
  });

  // 31 December 2026 is a Thursday, place 3, so the grid starts on the 28th and ends 31 days after
  // today, across the new year. The fourth figure is there for the reader; the callback does not
  // take it.
  test.each([
    // today, first cell, last cell, last day after today
    ['2026-03-02', '2026-03-02', '2026-04-05', 34],
    ['2026-03-08', '2026-03-02', '2026-04-05', 28],
    ['2026-12-31', '2026-12-28', '2027-01-31', 31],
  ])('un %s, la grille va du %s au %s', (auj, premier, dernier) => {
    const jours = grilleJours(auj);
    expect(jours).toHaveLength(35);
    expect(jours[0]).toBe(premier);
    expect(jours[34]).toBe(dernier);
    expect(new Set(jours).size).toBe(35);
    // Zero-padded year-month-day text sorts as dates do. The copy matters because sort works in
    // place and would otherwise reorder the very array it is compared with.
    expect([...jours].sort()).toEqual(jours);
  });

  test.each([
    // The grid may start in the month before; the label still starts with today's.
    ['2026-04-01', 'Avril – Mai'],
    ['2026-02-02', 'Février – Mars'],
    ['2026-12-31', 'Décembre – Janvier'],
    ['2026-03-01', 'Mars'], // a Sunday: the grid ends on the 29th
  ])('un %s, le mois affiché est « %s »', (auj, libelle) => {
    expect(moisGrille(auj, grilleJours(auj))).toBe(libelle);
  });

  // Only days before today move; today itself and later days come back unchanged.
  test.each([
    ['2026-03-01', '2026-03-02', '2026-03-02'],
    ['2026-03-02', '2026-03-02', '2026-03-02'],
    ['2026-03-09', '2026-03-02', '2026-03-09'],
  ])('jour cherché %s, aujourd’hui %s → %s', (jour, auj, attendu) => {
    expect(jourAuPlusTot(jour, auj)).toBe(attendu);
  });
});

describe('nombre de voyageurs', () => {
  // Infinity gives 1, not 9, because the finite check comes before the limits are applied.
  // Fractions are cut, not rounded: 4.7 gives 4.
  test.each([
    [1, 1],
    [9, 9],
    [0, 1],
    [-3, 1],
    [10, 9],
    [4.7, 4],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%p est ramené à %i', (n, attendu) => expect(bornerVoyageurs(n)).toBe(attendu));

  test.each([
    [1, '1 voyageur'],
    [2, '2 voyageurs'],
  ])('%i se lit « %s »', (n, texte) => expect(lectureVoyageurs(n)).toBe(texte));
});
