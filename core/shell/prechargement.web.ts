import type { Prechargement } from '@/core/shell/prechargement';

// On the web, each screen's code and the barcode writer arrive in chunks fetched on first
// use. A ticket must open at the gate with no network, and no tab may need the network to
// open, so once the app is up (and the network most likely there) what the routes name is
// fetched ahead (see `precharger`).
// A failed fetch is forgotten: the next call tries again.
let aPrecharger: Prechargement = { accueil: () => Promise.resolve(), ensuite: [] };
let enCours: Promise<unknown> | null = null;

export function prechargerBillets(): Promise<unknown> {
  enCours ??= Promise.all([aPrecharger.accueil(), ...aPrecharger.ensuite.map((f) => f())]).catch(
    (e) => {
      enCours = null;
      throw e;
    },
  );
  return enCours;
}

// The home tab draws its first screen from the backend's answer. While that answer is on its
// way the browser is idle, and a fetch ahead started then would compete with it: opened on
// the home tab, the app waits for the home to say it is drawn (at most ATTENTE_ACCUEIL).
const ATTENTE_ACCUEIL = 10_000;
let signalerPret = () => {};
const accueilPret = new Promise<void>((fin) => {
  signalerPret = fin;
});
// The page's first address: opened on the home tab, what can wait waits for the home.
const ouvertSurAccueil = typeof window !== 'undefined' && window.location?.pathname === '/';

/**
 * What to fetch ahead, named by the routes (core does not know the screens). Opened on the
 * home tab, its screen's code is asked for with the rest of the start, not once the tabs are
 * drawn: as soon as the calling module has run.
 */
export function precharger(ecrans: Prechargement): void {
  aPrecharger = ecrans;
  if (ouvertSurAccueil) {
    queueMicrotask(() => {
      ecrans.accueil().catch(() => {});
    });
  }
}

/** The home tab is drawn with its data (said once is enough; before the wait counts too). */
export function signalerAccueilPret(): void {
  signalerPret();
}

type Fenetre = Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>;

/**
 * Runs `lancer` at the browser's first idle time once `avant` has settled (or ATTENTE_ACCUEIL
 * has passed); the returned function cancels it.
 */
export function auRepos(
  lancer: () => void,
  avant?: Promise<void>,
  fenetre: Fenetre = window,
): () => void {
  let annule = false;
  let planifie = false;
  let arreter = () => {};
  const planifier = () => {
    if (annule || planifie) return;
    planifie = true;
    clearTimeout(borne);
    if (typeof fenetre.requestIdleCallback === 'function') {
      // The timeout only bounds the wait on a page that is never idle.
      const id = fenetre.requestIdleCallback(lancer, { timeout: 10_000 });
      arreter = () => fenetre.cancelIdleCallback(id);
      return;
    }
    const minuteur = setTimeout(lancer, 1500);
    arreter = () => clearTimeout(minuteur);
  };
  const borne = avant ? setTimeout(planifier, ATTENTE_ACCUEIL) : undefined;
  if (avant) avant.then(planifier, planifier);
  else planifier();
  return () => {
    annule = true;
    clearTimeout(borne);
    arreter();
  };
}

/**
 * What the first screen can do without (the sign-in client): opened on the home tab, at the
 * first idle time once the home is drawn; opened anywhere else, at once.
 */
export function apresAccueil(lancer: () => void, surAccueil = ouvertSurAccueil): () => void {
  if (!surAccueil) {
    lancer();
    return () => {};
  }
  return auRepos(lancer, accueilPret);
}

/** What the home draws first, asked for as the page opens on it (never elsewhere). */
export function desOuvertureAccueil(lancer: () => void, surAccueil = ouvertSurAccueil): void {
  if (surAccueil) lancer();
}

/** When the browser is idle after the first screen, so that it never competes with the first taps. */
export function prechargerApresDemarrage(): () => void {
  return auRepos(
    () => {
      prechargerBillets().catch(() => {});
    },
    ouvertSurAccueil ? accueilPret : undefined,
  );
}
