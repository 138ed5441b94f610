/*
 * Checks the order of the deletion steps and which failures reach the caller, using steps that log
 * their names.
 */
import { supprimerLeCompte } from '@/account/donnees/suppression';

const refus = new Error('refusé');

function etapes(echoue: string | null) {
  const fait: string[] = [];
  // The name is logged before the throw, so a failing step still appears in the list.
  const etape = (nom: string) => async () => {
    fait.push(nom);
    if (nom === echoue) throw refus;
  };
  return {
    fait,
    etapes: { supprimer: etape('supprimer'), vider: etape('vider'), sortir: etape('sortir') },
  };
}

// A failed clear is swallowed and the sign-out still runs; the other two failures reject.
test.each([
  [null, ['supprimer', 'vider', 'sortir'], false],
  ['supprimer', ['supprimer'], true],
  ['vider', ['supprimer', 'vider', 'sortir'], false],
  ['sortir', ['supprimer', 'vider', 'sortir'], true],
])('step %s failing: runs %j, rejects %s', async (echoue, attendu, rejette) => {
  const { fait, etapes: e } = etapes(echoue);
  const fin = supprimerLeCompte(e);
  if (rejette) await expect(fin).rejects.toBe(refus);
  else await expect(fin).resolves.toBeUndefined();
  expect(fait).toEqual(attendu);
});

test('the clear and the sign-out wait for the deletion, and run one after the other', async () => {
  const fait: string[] = [];
  let finSuppression!: () => void;
  const fin = supprimerLeCompte({
    supprimer: () => new Promise<void>((r) => (finSuppression = r)),
    vider: async () => void fait.push('vider'),
    sortir: async () => void fait.push('sortir'),
  });
  // Gives a step started too early a turn to log itself before the empty list is checked.
  await Promise.resolve();
  expect(fait).toEqual([]);
  finSuppression();
  await fin;
  expect(fait).toEqual(['vider', 'sortir']);
});
