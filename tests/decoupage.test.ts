/**
 * Checks how `partager` sorts modules found in several chunks, given each chunk's modules and a
 * test for start chunks. A module in at least two chunks goes to `depart` if one of them is a
 * start chunk, otherwise to `ecrans`; a module in a single chunk goes to neither.
 */
const { partager } = jest.requireActual<{
  partager: (
    parChunk: Map<string, Set<string>>,
    estDepart: (c: string) => boolean,
  ) => { depart: Set<string>; ecrans: Set<string> };
}>('@/chunking.config.js');

describe('what the chunks share is split between the start and the other screens', () => {
  // Each chunk with its modules; `accueil` and `onglets` are start chunks.
  const parChunk = new Map([
    ['accueil', new Set(['kit', 'jetons', 'accueilSeul'])],
    ['onglets', new Set(['kit', 'barre'])],
    ['billet', new Set(['jetons', 'dessin', 'formulaire'])],
    ['paiement', new Set(['dessin', 'formulaire', 'paiementSeul'])],
    ['compte', new Set(['formulaire', 'barre'])],
  ]);
  const { depart, ecrans } = partager(parChunk, (c) => c === 'accueil' || c === 'onglets');

  test.each([
    ['kit', 'two start chunks', 'depart'],
    ['jetons', 'a start chunk and a screen', 'depart'],
    ['barre', 'a start chunk and a screen', 'depart'],
    ['dessin', 'two screens', 'ecrans'],
    ['formulaire', 'three screens', 'ecrans'],
    ['accueilSeul', 'one start chunk alone', 'neither'],
    ['paiementSeul', 'one screen alone', 'neither'],
  ])('%s, used by %s: %s', (module, _par, ou) => {
    // Both sets are checked for each module, so one placed in both fails too. `barre` is in
    // `onglets` and `compte`, hence `depart`.
    expect(depart.has(module)).toBe(ou === 'depart');
    expect(ecrans.has(module)).toBe(ou === 'ecrans');
  });
});
