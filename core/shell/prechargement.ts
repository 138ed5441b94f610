// On phones the whole app ships in one bundle: nothing to fetch ahead.

/** What the web fetches ahead once the app is up: the home's screen, then the rest. */
export type Prechargement = {
  accueil: () => Promise<unknown>;
  ensuite: readonly (() => Promise<unknown>)[];
};

export function precharger(_ecrans: Prechargement): void {}

export function prechargerBillets(): Promise<unknown> {
  return Promise.resolve();
}

export function prechargerApresDemarrage(): () => void {
  return () => {};
}

export function signalerAccueilPret(): void {}

export function apresAccueil(lancer: () => void): () => void {
  lancer();
  return () => {};
}

export function desOuvertureAccueil(_lancer: () => void): void {}
