/*
 * Drives `demarrerLuminosite` through focus, background, return and blur without a device. A fake
 * screen logs the values set on it, and a replaced `AppState.addEventListener` collects the
 * listeners so that a test can send states by hand. The work under test is asynchronous and not
 * awaited by its caller, so tests call `attendre` before reading the log. The first tests cover a
 * screen that can only be set back to a remembered value, the last group one that can hand
 * brightness back to the system.
 */
import { AppState } from 'react-native';

import type { ecranLumineux } from '@/tickets/plein-ecran/luminosite';
import { demarrerLuminosite } from '@/tickets/plein-ecran/useLuminositeMax';

/**
 * Derived from the listener's own signature, so it follows the state type React Native declares.
 */
type Etat = Parameters<Parameters<typeof AppState.addEventListener>[1]>[0];

/**
 * Without `rendreAuSysteme`, this fake takes the path that reads, remembers and sets back a value.
 */
function ecranFaux(lecture: () => Promise<number | null> = async () => 0.4) {
  const reglages: number[] = [];
  const ecran: ecranLumineux = {
    lire: jest.fn(lecture),
    regler: jest.fn(async (v: number) => {
      reglages.push(v);
    }),
  };
  return { ecran, reglages };
}

let ecouteurs: ((e: Etat) => void)[] = [];
beforeEach(() => {
  ecouteurs = [];
  // `remove` filters by identity, so an empty `ecouteurs` after a blur proves that the
  // subscription was released.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, f) => {
    ecouteurs.push(f as (e: Etat) => void);
    return { remove: () => (ecouteurs = ecouteurs.filter((g) => g !== f)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * A zero-delay timer fires after the pending promise callbacks, so chains of already settled
 * promises have finished by then.
 */
const attendre = () => new Promise((r) => setTimeout(r, 0));
const envoyer = (e: Etat) => ecouteurs.forEach((f) => f(e));

test('raised on focus, given back on the background, raised again without a new reading, given back on blur', async () => {
  const { ecran, reglages } = ecranFaux();
  const fin = demarrerLuminosite(ecran);
  await attendre();
  expect(reglages).toEqual([1]);
  envoyer('background');
  await attendre();
  envoyer('active');
  await attendre();
  // 1 is the first raise, 0.4 the remembered reading set on the background, and the last 1 the
  // raise on return.
  expect(reglages).toEqual([1, 0.4, 1]);
  expect(ecran.lire).toHaveBeenCalledTimes(1);
  fin();
  await attendre();
  expect(reglages).toEqual([1, 0.4, 1, 0.4]);
  expect(ecouteurs).toHaveLength(0);
});

test('a blur before the reading has returned restores nothing, and the late reading raises nothing', async () => {
  let rendre: (v: number) => void = () => {};
  const { ecran, reglages } = ecranFaux(() => new Promise((r) => (rendre = r)));
  const fin = demarrerLuminosite(ecran);
  fin();
  // The reading was requested synchronously at the start, so `rendre` is already its resolver. The
  // value arrives after the blur, and `lever` stops at its `vivant` check before raising.
  rendre(0.3);
  await attendre();
  expect(reglages).toEqual([]);
});

test.each([
  ['a platform without brightness', async () => null],
  ['a failed reading', async () => Promise.reject(new Error('non'))],
])('%s: nothing changed, nothing fails', async (_, lecture) => {
  const { ecran, reglages } = ecranFaux(lecture);
  const fin = demarrerLuminosite(ecran);
  await attendre();
  envoyer('background');
  fin();
  await attendre();
  expect(reglages).toEqual([]);
});

test('a failing change is ignored', async () => {
  const { ecran } = ecranFaux();
  (ecran.regler as jest.Mock).mockRejectedValue(new Error('refus'));
  const fin = demarrerLuminosite(ecran);
  await attendre();
  // The reading of 0.4 succeeded, so the blur does try to set it back; that second refusal is
  // swallowed too.
  expect(() => fin()).not.toThrow();
  await attendre();
});

describe('where the system takes the brightness back (Android)', () => {
  function ecranAndroid(lecture: () => Promise<number | null>) {
    const faux = ecranFaux(lecture);
    const rendus: number[] = [];
    faux.ecran.rendreAuSysteme = jest.fn(async () => {
      // Logs how many raises came before each hand-back, so [1, 2] proves the alternation and not
      // just the count.
      rendus.push(faux.reglages.length);
    });
    return { ...faux, rendus };
  }

  test.each([
    ['a reading', async () => 0.4],
    ['a failed reading', async () => Promise.reject(new Error('non'))],
  ])(
    'with %s: raised, then handed back to the system, never set to a remembered value',
    async (_, lecture) => {
      // With `rendreAuSysteme` present, `lever` skips the reading, so a failing `lire` makes no
      // difference.
      const { ecran, reglages, rendus } = ecranAndroid(lecture);
      const fin = demarrerLuminosite(ecran);
      await attendre();
      expect(reglages).toEqual([1]);
      envoyer('background');
      await attendre();
      envoyer('active');
      await attendre();
      fin();
      await attendre();
      expect(reglages).toEqual([1, 1]);
      // Handed back on the background and on blur, after each raise.
      expect(rendus).toEqual([1, 2]);
    },
  );

  test('a blur right after the focus hands the brightness back once', async () => {
    const { ecran, reglages, rendus } = ecranAndroid(async () => 0.4);
    // Nothing is awaited before the raise on this path: `leve` is already true when the blur
    // follows at once, so the hand-back happens.
    demarrerLuminosite(ecran)();
    await attendre();
    expect(reglages).toEqual([1]);
    expect(rendus).toHaveLength(1);
  });
});
