// On phones the whole app ships in one bundle: nothing to fetch ahead.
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
