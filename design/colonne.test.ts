import { LARGEUR_COLONNE, largeurColonne } from '@/design/colonne';

test.each([
  ['web', 1280, LARGEUR_COLONNE],
  ['web', LARGEUR_COLONNE + 1, LARGEUR_COLONNE],
  ['web', LARGEUR_COLONNE, LARGEUR_COLONNE],
  // A phone's window is drawn whole.
  ['web', 390, 390],
  ['web', 320, 320],
  // The apps take the whole window, a tablet's included.
  ['ios', 1024, 1024],
  ['android', 800, 800],
] as const)('on %s, a window %i wide draws the app %i wide', (os, fenetre, attendu) => {
  expect(largeurColonne(fenetre, os)).toBe(attendu);
});
