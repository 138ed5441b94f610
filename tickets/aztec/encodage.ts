// The drawn documents of the Aztec codes, one per payload. The full-screen
// ticket redraws every second: a payload is encoded once and its document kept.
// This module stays light; the writer itself is loaded on demand.
import { useEffect, useState } from 'react';

import { chargerEcrivain, ecrivainImmediat } from './charger';

export type Ecrivain = { ecrireAztec: (valeur: string) => string };

// A phone holds a handful of tickets; the bound only guards against a long session.
const DOCUMENTS_MAX = 64;
const documents = new Map<string, string>();
let encodages = 0;

// A trace the page can count (the benchmark reads it); harmless where marks are missing.
function marquerEncodage(): void {
  try {
    globalThis.performance?.mark?.('korval:aztec');
  } catch {
    // no user timing here
  }
}

/** How many times the writer has been asked to encode since start (or since the last reset). */
export function nombreEncodages(): number {
  return encodages;
}

/** Empties the kept documents and the count. */
export function oublierDocumentsAztec(): void {
  documents.clear();
  encodages = 0;
}

/**
 * The SVG document of `valeur`, from the kept ones or freshly encoded. A payload
 * the writer refuses gives null and is not kept, so the next drawing tries again.
 */
export function documentAztec(valeur: string, ecrivain: Ecrivain): string | null {
  const connu = documents.get(valeur);
  if (connu !== undefined) return connu;
  encodages += 1;
  marquerEncodage();
  let svg: unknown;
  try {
    svg = ecrivain.ecrireAztec(valeur);
  } catch {
    return null;
  }
  if (typeof svg !== 'string' || svg.trim() === '') return null;
  if (documents.size >= DOCUMENTS_MAX) {
    const ancien = documents.keys().next().value;
    if (ancien !== undefined) documents.delete(ancien);
  }
  documents.set(valeur, svg);
  return svg;
}

let pret: Ecrivain | null = null;
let enCours: Promise<Ecrivain> | null = null;

function ecrivainPret(): Ecrivain | null {
  if (!pret) pret = ecrivainImmediat();
  return pret;
}

/**
 * Loads the writer ahead of the first code (a screen that is about to show one
 * may call it). A failed load is forgotten, so the next call tries again.
 */
export function prechargerEcrivain(): Promise<Ecrivain> {
  const deja = ecrivainPret();
  if (deja) return Promise.resolve(deja);
  if (!enCours) {
    enCours = chargerEcrivain().then(
      (ecrivain) => {
        pret = ecrivain;
        return ecrivain;
      },
      (erreur: unknown) => {
        enCours = null;
        throw erreur;
      },
    );
  }
  return enCours;
}

/** The writer, or null while it loads (or when it could not be loaded). */
export function useEcrivain(): Ecrivain | null {
  const [ecrivain, setEcrivain] = useState<Ecrivain | null>(ecrivainPret);
  useEffect(() => {
    if (ecrivain) return;
    let monte = true;
    prechargerEcrivain().then(
      (e) => {
        if (monte) setEcrivain(e);
      },
      () => {
        // The blank square stays; the next drawing tries again.
      },
    );
    return () => {
      monte = false;
    };
  }, [ecrivain]);
  return ecrivain;
}
