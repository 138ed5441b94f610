import path from 'node:path';

// The router's browser history, as this project's patch leaves it: a replacement worked out for an
// entry the browser has already left never renames the entry now shown.
type Adaptateur = {
  apply(commande: { op: 'replace'; entryId: string; path: string }): void;
};
const { createBrowserHistoryAdapter } = jest.requireActual<{
  createBrowserHistoryAdapter: () => Adaptateur;
}>(
  path.join(
    path.dirname(require.resolve('expo-router/package.json')),
    'build/global-state/browserHistoryAdapter.js',
  ),
);

/** A browser's history of one entry, showing `id` at `chemin`. */
function historique(id: unknown, chemin: string) {
  const h = {
    state: id === undefined ? null : { id },
    chemin,
    replaceState(etat: { id: string }, _titre: string, nouveau: string) {
      h.state = etat;
      h.chemin = nouveau;
    },
  };
  return h;
}

let ancien: unknown;
beforeEach(() => {
  ancien = (globalThis as { window?: unknown }).window;
});
afterEach(() => {
  (globalThis as { window?: unknown }).window = ancien;
});

async function remplacer(h: ReturnType<typeof historique>, entryId: string, chemin: string) {
  (globalThis as { window?: unknown }).window = {
    history: h,
    location: { pathname: h.chemin, search: '', hash: '' },
    addEventListener: () => {},
    removeEventListener: () => {},
  };
  createBrowserHistoryAdapter().apply({ op: 'replace', entryId, path: chemin });
  // The adapter runs its commands one after another, on the microtask queue.
  await new Promise((r) => setTimeout(r, 0));
}

test.each([
  ['the entry shown', 's1:r:1', 's1:r:1', '/billets', { id: 's1:r:1' }, '/billets'],
  ['a new page load’s first entry', undefined, 's1:r:0', '/', { id: 's1:r:0' }, '/'],
  ['an entry of an earlier page load', 's0:r:3', 's1:r:0', '/', { id: 's1:r:0' }, '/'],
  [
    'an entry of this page the browser has left',
    's1:r:0',
    's1:r:1',
    '/billets',
    { id: 's1:r:0' },
    '/',
  ],
])('a replacement for %s', async (_cas, montree, entryId, chemin, etat, attendu) => {
  const h = historique(montree, '/');
  await remplacer(h, entryId, chemin);
  expect({ etat: h.state, chemin: h.chemin }).toEqual({ etat, chemin: attendu });
});
