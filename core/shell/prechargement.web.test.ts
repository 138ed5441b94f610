/*
 * Checks when work that can wait for the home really starts, using idle times handed out by a fake
 * window and Jest's fake timers. `auRepos` receives the fake window directly, while `apresAccueil`
 * runs on the default one. The home's ready promise belongs to the module and stays resolved once
 * `signalerAccueilPret` is called, so a later test here cannot count on a home still waiting.
 */
import {
  apresAccueil,
  auRepos,
  desOuvertureAccueil,
  signalerAccueilPret,
} from '@/core/shell/prechargement.web';

/** A browser whose idle times the test hands out. */
function fausseFenetre() {
  const attentes = new Map<number, () => void>();
  let suivant = 0;
  return {
    fenetre: {
      requestIdleCallback: (rappel: () => void) => {
        attentes.set(++suivant, rappel);
        return suivant;
      },
      cancelIdleCallback: (id: number) => {
        attentes.delete(id);
      },
    } as unknown as Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>,
    get enAttente() {
      return attentes.size;
    },
    repos() {
      // Copied and emptied before running: each callback runs once, and one requested meanwhile
      // waits for the next idle time.
      const rappels = [...attentes.values()];
      attentes.clear();
      rappels.forEach((r) => r());
    },
  };
}

/** A first screen that says when it is drawn. */
function premierEcran() {
  // The promise runs its function at once, so `dire` is already the real resolver when it is
  // returned.
  let dire = () => {};
  const pret = new Promise<void>((fin) => {
    dire = fin;
  });
  return { pret, dire };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('fetching ahead at idle time', () => {
  test('nothing to wait for: at the first idle time; cancelled before, never', () => {
    const navigateur = fausseFenetre();
    const lancer = jest.fn();
    auRepos(lancer, undefined, navigateur.fenetre);
    navigateur.repos();
    expect(lancer).toHaveBeenCalledTimes(1);

    const autre = jest.fn();
    const annuler = auRepos(autre, undefined, navigateur.fenetre);
    annuler();
    navigateur.repos();
    expect(autre).not.toHaveBeenCalled();
  });

  test('the idle time while the home waits for its answer is let pass; once drawn, the next one', async () => {
    const navigateur = fausseFenetre();
    const ecran = premierEcran();
    const lancer = jest.fn();
    auRepos(lancer, ecran.pret, navigateur.fenetre);
    // No idle time is even requested before the home is drawn, so an early one cannot start the
    // work.
    expect(navigateur.enAttente).toBe(0);

    ecran.dire();
    // Lets the promise's follow-up run, which is what requests the idle time.
    await Promise.resolve();
    navigateur.repos();
    expect(lancer).toHaveBeenCalledTimes(1);
    // The bound set for a home that never says so does nothing more.
    await jest.advanceTimersByTimeAsync(20_000);
    navigateur.repos();
    expect(lancer).toHaveBeenCalledTimes(1);
  });

  test('a home that never says it is drawn holds it 10 s at most', async () => {
    const navigateur = fausseFenetre();
    const lancer = jest.fn();
    auRepos(lancer, premierEcran().pret, navigateur.fenetre);
    // One millisecond short of the 10,000 ms bound, nothing is requested; the next millisecond
    // makes the request.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(navigateur.enAttente).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    navigateur.repos();
    expect(lancer).toHaveBeenCalledTimes(1);
  });

  test('cancelled while the home is still waiting: never', async () => {
    const navigateur = fausseFenetre();
    const ecran = premierEcran();
    const lancer = jest.fn();
    const annuler = auRepos(lancer, ecran.pret, navigateur.fenetre);
    // No idle request exists yet to cancel. The cancelled flag is what stops the work when the
    // home later says it is drawn.
    annuler();
    ecran.dire();
    await jest.advanceTimersByTimeAsync(20_000);
    navigateur.repos();
    expect(lancer).not.toHaveBeenCalled();
  });
});

describe('what the first screen can do without', () => {
  test('opened off the home tab: at once', () => {
    const lancer = jest.fn();
    apresAccueil(lancer, false);
    expect(lancer).toHaveBeenCalledTimes(1);
  });

  test('opened on the home tab: not while the home waits for its answer, soon after it is drawn', async () => {
    const lancer = jest.fn();
    apresAccueil(lancer, true);
    // Half of the 10,000 ms bound, so only the home's signal can release the work afterwards.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(lancer).not.toHaveBeenCalled();
    signalerAccueilPret();
    // Long enough for the 1,500 ms timer used when the window has no `requestIdleCallback`.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(lancer).toHaveBeenCalledTimes(1);
  });
});

describe('what the home draws first', () => {
  test.each([
    ['opened on the home tab', true, 1],
    ['opened anywhere else', false, 0],
  ])('%s: asked for as the page opens (%s → %i)', (_, surAccueil, fois) => {
    const lancer = jest.fn();
    // The explicit argument replaces the default, which is worked out once from the page's address
    // when the module loads.
    desOuvertureAccueil(lancer, surAccueil);
    expect(lancer).toHaveBeenCalledTimes(fois);
  });
});
