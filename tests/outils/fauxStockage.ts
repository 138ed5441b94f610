// A key-value store for tests whose operations wait until the test completes them, in any
// order; each operation takes effect when it completes, the harshest order a real store allows.
import type { KeyValueStorage } from '@/core/bookings/store';

export type NomOperation = 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiRemove';

export type Operation = {
  nom: NomOperation;
  cle: string | null;
  executer: (echec: boolean) => void;
};

export class FauxStockage implements KeyValueStorage {
  readonly donnees: Map<string, string>;
  readonly enAttente: Operation[] = [];
  /** Operations complete by themselves (on the next microtask) instead of waiting for the test. */
  auto: boolean;
  /** Which operations fail when they complete by themselves. */
  panne: (nom: NomOperation, cle: string | null) => boolean = () => false;
  /** Every operation issued, in order, for assertions. */
  readonly journal: { nom: NomOperation; cle: string | null }[] = [];

  constructor(initial: Record<string, string> = {}, auto = true) {
    this.donnees = new Map(Object.entries(initial));
    this.auto = auto;
  }

  private planifier<T>(nom: NomOperation, cle: string | null, effet: () => T): Promise<T> {
    this.journal.push({ nom, cle });
    return new Promise<T>((resolve, reject) => {
      const operation: Operation = {
        nom,
        cle,
        executer: (echec) => {
          if (echec) reject(new Error(`${nom} impossible`));
          else resolve(effet());
        },
      };
      if (this.auto) queueMicrotask(() => operation.executer(this.panne(nom, cle)));
      else this.enAttente.push(operation);
    });
  }

  getItem(cle: string): Promise<string | null> {
    return this.planifier('getItem', cle, () => this.donnees.get(cle) ?? null);
  }

  setItem(cle: string, valeur: string): Promise<void> {
    return this.planifier('setItem', cle, () => {
      this.donnees.set(cle, valeur);
    });
  }

  removeItem(cle: string): Promise<void> {
    return this.planifier('removeItem', cle, () => {
      this.donnees.delete(cle);
    });
  }

  getAllKeys(): Promise<readonly string[]> {
    return this.planifier('getAllKeys', null, () => [...this.donnees.keys()]);
  }

  multiRemove(cles: readonly string[]): Promise<void> {
    return this.planifier('multiRemove', cles.join(','), () => {
      for (const cle of cles) this.donnees.delete(cle);
    });
  }

  /** Completes the pending operation at `index`. */
  completer(index: number, echec = false): Operation {
    const [operation] = this.enAttente.splice(index, 1);
    operation.executer(echec);
    return operation;
  }

  /** Index of the first pending operation matching, or -1. */
  trouver(nom: NomOperation, cle?: string): number {
    return this.enAttente.findIndex(
      (op) => op.nom === nom && (cle === undefined || op.cle === cle),
    );
  }
}

/** Lets every chained promise run. */
export function vider(): Promise<void> {
  // One macrotask turn runs every microtask queued before it and by it.
  return new Promise((resolve) => setImmediate(resolve));
}
