// A value the test owns and components read as if it came from a hook: the test sets it,
// changes it, and every reader renders again.
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

export type EtatPilote<T extends object> = {
  /** Inside a mocked hook: the current value, with a render on each change. */
  use(): T;
  readonly valeur: T;
  /** Sets the value before a render, without telling anyone. */
  poser(valeur: T): void;
  /** Changes the value and tells the readers at once (from a mock's own body). */
  ecrire(patch: Partial<T>): void;
  /** Changes the value from the test, inside `act`. */
  changer(patch: Partial<T>): Promise<void>;
};

export function etatPilote<T extends object>(): EtatPilote<T> {
  let valeur: T;
  const abonnes = new Set<() => void>();
  const abonner = (rappel: () => void) => {
    abonnes.add(rappel);
    return () => {
      abonnes.delete(rappel);
    };
  };
  const ecrire = (patch: Partial<T>) => {
    valeur = { ...valeur, ...patch };
    abonnes.forEach((rappel) => rappel());
  };
  return {
    use: () => useSyncExternalStore(abonner, () => valeur),
    get valeur() {
      return valeur;
    },
    poser(nouvelle) {
      valeur = nouvelle;
    },
    ecrire,
    async changer(patch) {
      await act(async () => ecrire(patch));
    },
  };
}
