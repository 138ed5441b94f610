/*
 * Checks the information pages on two fronts: texts that depend on a version or on the simulated
 * payment flag, and fixed wording that must hold across pages. Variable texts are tested by
 * calling pagesInfo with chosen options, fixed ones by reading PAGES_INFO, which is built from the
 * app's own constants.
 */
import { CURRENT_CGV_VERSION } from '@/booking/paiement/cgv';

import { PAGES_INFO, pagesInfo, textePaiement, versionConditions } from '@/account/infos/pages';

test.each([
  ['cgv-2026-07', 'Version 2026-07'],
  ['cgv-2027-01', 'Version 2027-01'],
  ['2027-03', 'Version 2027-03'],
  ['cgv-cgv-1', 'Version cgv-1'],
])('the version %p reads %p', (version, attendu) => {
  expect(versionConditions(version)).toBe(attendu);
});

test('the conditions lead follows the version constant, and a new one needs no other edit', () => {
  expect(PAGES_INFO.conditions.chapo).toBe(versionConditions(CURRENT_CGV_VERSION));
  expect(pagesInfo({ version: 'cgv-2027-01', paiementSimule: true }).conditions.chapo).toBe(
    'Version 2027-01',
  );
});

describe('the payment section follows whether payment is simulated', () => {
  // Finds the section by its title; a renamed title yields undefined, which toMatch rejects
  // instead of passing quietly.
  const payer = (simule: boolean) =>
    pagesInfo({ version: 'cgv-1', paiementSimule: simule }).conditions.sections.find(
      (s) => s.titre === 'Payer',
    )?.texte;

  test.each([
    [true, /aucun montant n'est débité/],
    [false, /est débité au paiement/],
  ])('simulated %p', (simule, attendu) => {
    expect(payer(simule)).toMatch(attendu);
    expect(payer(simule)).toBe(textePaiement(simule));
  });

  test('a paying customer is never told that nothing is debited', () => {
    expect(payer(false)).not.toMatch(/simul|aucun montant|ne débite rien/);
  });
});

test('the hold is counted from when the seats are held, never from the choice of the train', () => {
  const tenue = [
    PAGES_INFO.aide.sections.find(
      (s) => s.titre === 'Combien de temps mes places sont-elles tenues ?',
    ),
    PAGES_INFO.conditions.sections.find((s) => s.titre === 'Réserver'),
  ];
  // The hold is described on two pages, so both texts go through the same patterns and cannot
  // drift apart.
  for (const section of tenue) {
    expect(section?.texte).toMatch(
      /15 minutes à partir du moment où (vos|les) places sont réservées/,
    );
    expect(section?.texte).not.toMatch(/choix du train|choisi(ssez)? (le|votre) train/);
  }
});

test.each([
  ['aide', 6],
  ['tarifs', 3],
  ['bagages', 3],
  ['conditions', 4],
] as const)('%s has %i sections, each with a title and a text', (sujet, n) => {
  // Adding or removing a section means changing the count in the table above.
  expect(PAGES_INFO[sujet].sections).toHaveLength(n);
  for (const s of PAGES_INFO[sujet].sections) {
    expect(s.titre).not.toBe('');
    expect(s.texte.length).toBeGreaterThan(20);
  }
});
