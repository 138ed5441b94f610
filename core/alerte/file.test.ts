/*
 * Checks the waiting line of dialogs in two layers: the pure steps, which take a list and give one
 * back, and the module-level line driven through `afficher`, `fermer` and `suivreEcran`. The pure
 * cases build their requests with `preparer` and ids chosen by hand, so they leave the shared line
 * alone. The stateful tests read the shared line through `tete` and take ids from it, since the id
 * counter goes on growing from one test to the next.
 */
import {
  afficher,
  fermer,
  indexEchap,
  garderPour,
  indexFocus,
  oter,
  preparer,
  retirer,
  suivreEcran,
  tete,
  viderFile,
  type boutonAlerte,
  type demandeAlerte,
} from '@/core/alerte/file';

const annuler: boutonAlerte = { text: 'Annuler', style: 'cancel' };
const detruire: boutonAlerte = { text: 'Supprimer', style: 'destructive' };
const simple: boutonAlerte = { text: 'Partager' };

// The line and the shown screen live in the module: a dialog left by one test would be the head in
// the next.
afterEach(() => viderFile());

describe('preparer', () => {
  // Entries that are not objects are dropped before the count: `[null, simple]` leaves one choice,
  // so no "OK" is added and `implicite` stays false.
  test.each([
    ['no choices', undefined, [{ text: 'OK' }], true],
    ['an empty list', [], [{ text: 'OK' }], true],
    ['a list that is not one', 'oui' as unknown as boutonAlerte[], [{ text: 'OK' }], true],
    ['holes in the list', [null, simple] as unknown as boutonAlerte[], [simple], false],
    ['the given choices', [annuler, detruire], [annuler, detruire], false],
  ])('%s', (_, boutons, attendus, implicite) => {
    const d = preparer(1, 'Titre', 'Texte', boutons);
    expect(d.boutons).toEqual(attendus);
    expect(d.implicite).toBe(implicite);
  });

  test.each([
    ['a message', 'Vos places', 'Vos places'],
    ['no message', undefined, undefined],
    ['an empty message', '', undefined],
  ])('keeps %s', (_, message, attendu) => {
    expect(preparer(1, 'Titre', message).message).toBe(attendu);
  });
});

describe('the choice behind Escape and the one focused first', () => {
  const de = (boutons?: boutonAlerte[]): demandeAlerte => preparer(1, 'Titre', undefined, boutons);
  // The columns are the Escape index, then the focus index. With `[detruire, annuler]` both are 1;
  // with `[detruire]` alone Escape stands for nothing (null) while focus falls back to 0.
  test.each([
    ['cancel first', [annuler, detruire], 0, 0],
    ['cancel last in a menu', [simple, simple, annuler], 2, 0],
    ['no cancel choice', [simple, detruire], null, 0],
    ['destructive first', [detruire, annuler], 1, 1],
    ['only destructive', [detruire], null, 0],
    ['the implicit OK', undefined, 0, 0],
  ])('%s', (_, boutons, echap, focus) => {
    expect(indexEchap(de(boutons))).toBe(echap);
    expect(indexFocus(de(boutons))).toBe(focus);
  });
});

describe('the waiting line', () => {
  const a = preparer(1, 'A');
  const b = preparer(2, 'B');
  // Only the head is compared: id 2 waits behind id 1, so the line comes back as it was.
  test.each([
    ['the shown dialog goes', [a, b], 1, [b]],
    ['a waiting one stays', [a, b], 2, [a, b]],
    ['an empty line stays empty', [], 1, []],
  ])('%s', (_, file, id, attendu) => {
    expect(retirer(file, id)).toEqual(attendu);
  });

  test('one dialog at a time, the next after it, and a second close does nothing', () => {
    afficher('Premier');
    afficher('Second', 'Texte', [simple]);
    const premier = tete();
    expect(premier?.titre).toBe('Premier');
    expect(fermer(premier!.id)).toBe(true);
    // The head is now the second dialog, with another id, so a double press can't close it by
    // mistake.
    expect(fermer(premier!.id)).toBe(false);
    expect(tete()).toMatchObject({ titre: 'Second', message: 'Texte', boutons: [simple] });
    expect(fermer(tete()!.id)).toBe(true);
    expect(tete()).toBeNull();
  });
});

describe('dialogs whose cause or screen has gone', () => {
  const a = preparer(1, 'A', undefined, undefined, 'ecran-1');
  const b = preparer(2, 'B', undefined, undefined, 'ecran-2');
  const sans = preparer(3, 'Sans écran');

  test.each([
    ['the shown one', [a, b], 1, [b]],
    ['a waiting one', [a, b], 2, [a]],
    ['one already gone', [a], 2, [a]],
  ])('taken away wherever it stands: %s', (_, file, id, attendu) => {
    expect(oter(file, id)).toEqual(attendu);
  });

  // `sans` carries no screen, so it outlives each change of screen.
  test.each([
    ['the first screen shown: its dialog stays, the other goes', 'ecran-1', [a, sans]],
    ['the second screen shown', 'ecran-2', [b, sans]],
    ['no screen known: only the dialog of no screen', undefined, [sans]],
  ])('%s', (_, ecran, attendu) => {
    expect(garderPour([a, b, sans], ecran)).toEqual(attendu);
  });

  test('a dialog belongs to the screen shown when it was asked for, and goes with it', () => {
    suivreEcran('ecran-1');
    afficher('Du premier');
    suivreEcran('ecran-2');
    expect(tete()).toBeNull();
    const fermerSecond = afficher('Du second');
    afficher('Ensuite');
    // What its caller was given takes it away, shown or waiting, once and once only.
    fermerSecond();
    expect(tete()?.titre).toBe('Ensuite');
    // Its id has left the line, so this second call finds nothing to take away and "Ensuite" keeps
    // its place.
    fermerSecond();
    expect(tete()?.titre).toBe('Ensuite');
  });
});
