// A piece of code fetched the first time it is needed, then kept: a failed fetch is
// forgotten, so the next call tries again.
import { useEffect, useState } from 'react';

export type SurDemande<T> = {
  /** The piece if it is already there (loaded, or shipped in the bundle), else null. */
  lire(): T | null;
  /** Fetches it now, once for every caller meanwhile. */
  charger(): Promise<T>;
  /** The piece, or null while it comes or when it could not come; asked for only when `utile`. */
  usePiece(utile?: boolean): T | null;
};

export function surDemande<T>(
  recuperer: () => Promise<T>,
  immediat: () => T | null = () => null,
): SurDemande<T> {
  let pret: T | null = null;
  let enCours: Promise<T> | null = null;

  const lire = () => (pret ??= immediat());

  function charger(): Promise<T> {
    const deja = lire();
    if (deja) return Promise.resolve(deja);
    enCours ??= recuperer().then(
      (piece) => (pret = piece),
      (erreur: unknown) => {
        enCours = null;
        throw erreur;
      },
    );
    return enCours;
  }

  function usePiece(utile = true): T | null {
    const [piece, setPiece] = useState<T | null>(lire);
    useEffect(() => {
      if (piece || !utile) return;
      let monte = true;
      charger().then(
        (p) => {
          if (monte) setPiece(p);
        },
        () => {
          // Nothing yet; the next showing tries again.
        },
      );
      return () => {
        monte = false;
      };
    }, [piece, utile]);
    return piece;
  }

  return { lire, charger, usePiece };
}
