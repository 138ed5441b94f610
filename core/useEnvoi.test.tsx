/*
 * Drives the two sending hooks with a promise that the test settles by hand, which leaves room to
 * look at the state while the call is under way. Between the press and the answer a case may move
 * the focus away or unmount the hook. What is then compared is the promise returned by `envoyer`,
 * the calls to the follow-up and the state left behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Injoignable, TEXTE_INJOIGNABLE } from '@/core/joignable';
import { useEnvoi, useEnvoiFeuille } from '@/core/useEnvoi';
import { differe, type Differe } from '@/tests/outils/differe';
import { focusFactice } from '@/tests/outils/routeurFactice';

// Jest lifts this call above the imports, so the factory loads the fake router itself instead of
// using an imported name.
jest.mock('expo-router', () =>
  jest.requireActual('@/tests/outils/routeurFactice').routeurFactice(() => ({})),
);

/**
 * One deferred answer serves every press of a case: once it is settled, a later press gets its
 * answer at once.
 */
async function monter() {
  const vue = await renderHook(() => useEnvoi());
  const reponse: Differe<string> = differe<string>();
  const appel = jest.fn(() => reponse.promesse);
  const ensuite = jest.fn();
  let fin: Promise<boolean> = Promise.resolve(false);
  const presser = () =>
    act(async () => {
      // The promise is kept, not awaited: awaiting it here would block `act` until the answer that
      // the test has yet to give.
      fin = vue.result.current.envoyer(appel, ensuite);
    });
  // `fin` is read through a function because each press replaces the promise; a plain value would
  // stay the initial one.
  return { vue, reponse, appel, ensuite, presser, fin: () => fin };
}

describe('useEnvoi', () => {
  test('busy while the call is on its way, the error line cleared; presses meanwhile send nothing', async () => {
    const { vue, reponse, appel, presser, fin } = await monter();
    await act(async () => vue.result.current.setErreur('Numéro incomplet.'));
    await presser();
    expect(vue.result.current).toMatchObject({ occupe: true, erreur: '' });
    expect(vue.result.current.enCours()).toBe(true);

    // Twice in the same frame, then once more: still the one call.
    let secondes: boolean[] = [];
    // Both calls find the in-flight ref already set, so they return false before reaching `appel`,
    // whatever the last render showed.
    await act(async () => {
      secondes = await Promise.all([
        vue.result.current.envoyer(appel),
        vue.result.current.envoyer(appel),
      ]);
    });
    expect(secondes).toEqual([false, false]);
    expect(appel).toHaveBeenCalledTimes(1);

    await act(async () => reponse.resoudre('ok'));
    expect(await fin()).toBe(true);
    expect(vue.result.current).toMatchObject({ occupe: false, erreur: '' });
    expect(vue.result.current.enCours()).toBe(false);

    // Settled: the next press sends again.
    await presser();
    expect(appel).toHaveBeenCalledTimes(2);
  });

  // Where the screen is when the answer comes, and what the answer is.
  test.each([
    ['shown', 'an answer', true, ''],
    ['shown', 'a backend refusal', false, 'Ce trajet est complet.'],
    ['shown', 'no answer in time', false, TEXTE_INJOIGNABLE],
    ['left for another screen', 'an answer', false, ''],
    ['left for another screen', 'a backend refusal', false, 'Ce trajet est complet.'],
  ])('%s, %s: follow-up %s, error line “%s”', async (ou, issue, suite, ligne) => {
    const { vue, reponse, ensuite, presser, fin } = await monter();
    await presser();
    // Leaving the focus does not unmount the hook: the follow-up is skipped, but a failure still
    // fills the error line and `occupe` still falls back to false.
    if (ou !== 'shown') await act(async () => focusFactice().quitter());
    await act(async () => {
      if (issue === 'an answer') reponse.resoudre('R-1');
      else if (issue === 'no answer in time') reponse.rejeter(new Injoignable());
      else
        reponse.rejeter(
          new Error(
            '[CONVEX M(bookings:create)] [Request ID: 12ab] Server Error\nUncaught Error: Ce trajet est complet.\n    at handler',
          ),
        );
    });
    // True means that the call succeeded, even where the follow-up was skipped.
    expect(await fin()).toBe(issue === 'an answer');
    expect(ensuite).toHaveBeenCalledTimes(suite ? 1 : 0);
    if (suite) expect(ensuite).toHaveBeenCalledWith('R-1');
    expect(vue.result.current).toMatchObject({ occupe: false, erreur: ligne });
  });

  test.each([['an answer'], ['a failure']])(
    'a screen gone before %s: no follow-up and no state set',
    async (issue) => {
      // Silences the console and records it, so an error logged by a late settlement fails the
      // case.
      const erreurs = jest.spyOn(console, 'error').mockImplementation(() => {});
      const { vue, reponse, ensuite, presser, fin } = await monter();
      await presser();
      await vue.unmount();
      await act(async () => {
        if (issue === 'an answer') reponse.resoudre('R-1');
        else reponse.rejeter(new Error('Refusé.'));
      });
      expect(await fin()).toBe(issue === 'an answer');
      expect(ensuite).not.toHaveBeenCalled();
      expect(erreurs).not.toHaveBeenCalled();
      erreurs.mockRestore();
    },
  );

  test('a sheet follows up whatever the focus: where to go is its opener’s to decide', async () => {
    const vue = await renderHook(() => useEnvoiFeuille());
    const ensuite = jest.fn();
    const reponse = differe<string>();
    let fin: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      fin = vue.result.current.envoyer(() => reponse.promesse, ensuite);
    });
    // Same departure as in the table above, yet the sheet's check is a constant true, so the
    // follow-up runs.
    await act(async () => focusFactice().quitter());
    await act(async () => reponse.resoudre('V-1'));
    expect(await fin).toBe(true);
    expect(ensuite).toHaveBeenCalledWith('V-1');
    expect(vue.result.current.occupe).toBe(false);
  });
});
