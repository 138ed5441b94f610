/*
 * Checks the pure showcase rules without rendering anything, mostly through tables of inputs and
 * expected results. Days, checkout lines and trips come from small builders, so each row of a
 * table shows just what differs. Some tests chain two rules as a caller would, passing the lowest
 * price on to the choice of a cell's state.
 */
import {
  estDirect,
  etatCellule,
  lectureTrajet,
  meilleurPrix,
  montantLigne,
  numeroJour,
  premiers,
  prixJour,
  totalCommande,
  type checkoutLine,
  type priceDay,
} from '@/showcase/regles';

/**
 * 06:42 UTC, which the spoken texts below give as 7 heures 42.
 */
const DEPART = Date.UTC(2026, 7, 7, 6, 42);
const ARRIVEE = Date.UTC(2026, 7, 7, 20, 38);
/**
 * The zero in the template is fixed, so this suits days 1 to 9 only; `jour(5, 18000)` has the
 * value 2026-08-05.
 */
const jour = (day: number, priceXaf: number | null): priceDay => ({
  day,
  priceXaf,
  value: `2026-08-0${day}`,
});

describe('wallet fields drawn per row', () => {
  // Six entries, one more than the largest limit tested, so each case really cuts something off.
  const champs = Array.from({ length: 6 }, (_, i) => `champ ${i + 1}`);
  test.each([
    [3, 3],
    [4, 4],
    [5, 5],
  ])('keeps the first %p of six', (n, attendu) => {
    expect(premiers(champs, n)).toEqual(champs.slice(0, attendu));
  });
  test('a short or missing list is kept as it is', () => {
    expect(premiers(['a'], 5)).toEqual(['a']);
    expect(premiers(undefined, 3)).toEqual([]);
  });
});

describe('best price of the calendar', () => {
  test.each([
    ['one lowest', [jour(5, 18000), jour(6, 27000), jour(9, null)], 18000],
    ['a tie', [jour(5, 27000), jour(6, 18000), jour(7, 18000)], 18000],
    ['no price at all', [jour(5, null), jour(6, null)], null],
    ['no day', [], null],
  ])('%s', (_, jours, attendu) => {
    expect(meilleurPrix(jours)).toBe(attendu);
  });

  test('tied lowest days are all best', () => {
    const jours = [jour(5, 27000), jour(6, 18000), jour(7, 18000)];
    // The lowest price is 18000 and cells are compared by amount, not by position, so days 6 and 7
    // both count as best.
    const m = meilleurPrix(jours);
    expect(jours.map((j) => etatCellule(j, undefined, m))).toEqual([
      'ordinaire',
      'meilleur',
      'meilleur',
    ]);
  });
});

// The first rows satisfy two conditions at once, which is what fixes the order: selection beats
// best price and also beats a missing price.
describe('cell colour precedence', () => {
  test.each([
    ['selected and best', jour(5, 18000), '2026-08-05', 18000, 'selected'],
    ['selected without price', jour(9, null), '2026-08-09', 18000, 'selected'],
    ['without price', jour(9, null), '2026-08-05', 18000, 'sansPrix'],
    ['best', jour(5, 18000), '2026-08-07', 18000, 'meilleur'],
    ['ordinary', jour(6, 27000), '2026-08-07', 18000, 'ordinaire'],
    ['nothing selected', jour(6, 27000), undefined, 18000, 'ordinaire'],
    ['no best price', jour(9, null), undefined, null, 'sansPrix'],
  ] as const)('%s', (_, j, selected, m, attendu) => {
    expect(etatCellule(j, selected, m)).toBe(attendu);
  });

  test.each([
    [18000, '18\u202f000'],
    [40500, '40\u202f500'],
    [null, '—'],
  ])('price %p reads %p, day numbers on two digits', (prix, attendu) => {
    expect(prixJour(prix)).toBe(attendu);
    expect(numeroJour(5)).toBe('05');
  });
});

describe('checkout total', () => {
  // The label is built from the amount, as in "l7200". Without a second argument `discount` is
  // undefined and the line is added.
  const ligne = (amountXaf: number, discount?: boolean): checkoutLine => ({
    label: `l${amountXaf}`,
    amountXaf,
    discount,
  });
  test.each([
    ['a fare less a discount', [ligne(36000), ligne(7200, true)], 28800],
    ['discounts larger than the fares', [ligne(5000), ligne(7200, true)], -2200],
    ['several fares', [ligne(36000), ligne(18000)], 54000],
    ['no lines', [], 0],
  ])('%s', (_, lignes, total) => {
    expect(totalCommande(lignes)).toBe(total);
  });

  test.each([
    [ligne(7200, true), '−7\u202f200\u00a0FCFA'],
    [ligne(36000), '36\u202f000\u00a0FCFA'],
  ])('a line reads %#', (l, attendu) => {
    // The amount stays positive and the sign is put in front, so 7200 as a discount reads −7 200.
    expect(montantLigne(l)).toBe(attendu);
    // The minus sign, never a hyphen.
    expect(montantLigne(l)).not.toContain('-');
  });
});

describe('result card', () => {
  test.each([
    ['Direct', true],
    ['direct', true],
    ['DIRECT · 1 voiture', true],
    ['1 arrêt', false],
    ['Indirect', false],
  ])('%p counts as direct: %p', (libelle, attendu) => {
    // "Indirect" contains the word but does not begin with it, so a plain substring test would get
    // this case wrong.
    expect(estDirect(libelle)).toBe(attendu);
  });

  // `priceXaf` is left out so that this object serves as the case without a price. 836 minutes is
  // 13 × 60 + 56, spoken as 13 h 56.
  const base = {
    departureAt: DEPART,
    arrivalAt: ARRIVEE,
    durationMinutes: 836,
    connectionLabel: 'Direct',
    annule: false,
  };
  test.each([
    [
      'with a price',
      { ...base, priceXaf: 18000 },
      'Départ à 7 heures 42, arrivée à 21 heures 38, 13 h 56, Direct, 18\u202f000\u00a0FCFA',
    ],
    ['without a price', base, 'Départ à 7 heures 42, arrivée à 21 heures 38, 13 h 56, Direct'],
    [
      'cancelled, even with a price',
      { ...base, priceXaf: 18000, annule: true },
      'Desserte supprimée au départ de 7 heures 42',
    ],
  ])('spoken %s', (_, t, attendu) => {
    expect(lectureTrajet(t)).toBe(attendu);
  });
});
