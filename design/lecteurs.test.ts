/*
 * Checks the screen reader props under web, iOS and Android. `CACHE_LECTEURS` is computed when the
 * module loads, so `sur` sets the platform first, then loads a fresh copy and hands it to the
 * assertions.
 */
import { Platform } from 'react-native';

type Lecteurs = typeof import('@/design/lecteurs');

/** Runs `essai` with the module as a platform sees it (its Platform is read lazily). */
function sur(os: typeof Platform.OS, essai: (m: Lecteurs) => void): void {
  jest.isolateModules(() => {
    // This registry's own react-native is the one the module will import, so `OS` must be replaced
    // on it, before the next require.
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    jest.replaceProperty(rn.Platform, 'OS', os);
    essai(jest.requireActual<Lecteurs>('./lecteurs'));
  });
}

afterEach(() => jest.restoreAllMocks());

test.each<[typeof Platform.OS, object, object, boolean]>([
  // The web gets only what a DOM element understands.
  ['web', { 'aria-hidden': true }, { 'aria-pressed': true }, false],
  [
    'ios',
    {
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
    },
    { 'aria-selected': true },
    true,
  ],
  [
    'android',
    {
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
    },
    { 'aria-selected': true },
    true,
  ],
])('on %s: hidden drawings, toggle state and gathered labels', (os, cache, bascule, libelle) => {
  sur(os, ({ CACHE_LECTEURS, etatBascule, libelleRegroupe }) => {
    expect(CACHE_LECTEURS).toEqual(cache);
    expect(etatBascule(true)).toEqual(bascule);
    // Only the value is compared, as the key differs by platform.
    expect(Object.values(etatBascule(false))).toEqual([false]);
    expect(libelleRegroupe('Voyageurs enregistrés, 2')).toBe(
      libelle ? 'Voyageurs enregistrés, 2' : undefined,
    );
  });
});
