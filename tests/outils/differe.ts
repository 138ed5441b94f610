// A promise the test settles when it chooses: for calls whose answers arrive in any order.
export type Differe<T> = {
  promesse: Promise<T>;
  resoudre: (valeur: T) => void;
  rejeter: (erreur: unknown) => void;
};

export function differe<T = null>(): Differe<T> {
  let resoudre!: (valeur: T) => void;
  let rejeter!: (erreur: unknown) => void;
  const promesse = new Promise<T>((oui, non) => {
    resoudre = oui;
    rejeter = non;
  });
  return { promesse, resoudre, rejeter };
}
