// The drawn documents of the Aztec codes, one per payload. The full-screen
// ticket redraws every second: a payload is encoded once and its document kept.
// This module stays light; the writer itself is loaded on demand.
import { useEffect, useSyncExternalStore } from 'react';

import { surCodesEffaces } from '@/core/codesGardes';
import { chargerEcrivain, ecrivainImmediat } from '@/tickets/aztec/charger';
import { chargerGardes, enregistrerGardes } from '@/tickets/aztec/gardes';
import { surDemande } from '@/tickets/aztec/surDemande';
import { traceDuDocument } from '@/tickets/aztec/trace';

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

// Documents kept on the phone come back once per start; every new one is written after
// them, in order, each write the whole list.
let lecture: Promise<void> | null = null;
let lu = false;
let ecriture: Promise<void> = Promise.resolve();
let version = 0;
const abonnes = new Set<() => void>();
/** After an erase, what a read started before it may bring back; null otherwise. */
let permis: ReadonlySet<string> | null = null;

// Tickets erased from the phone (sign-out): their codes leave memory too, and neither a read
// under way nor the next write brings them back.
surCodesEffaces((gardes) => {
  for (const valeur of [...documents.keys()]) if (!gardes.has(valeur)) documents.delete(valeur);
  if (lu) ecriture = ecriture.then(() => enregistrerGardes(documents));
  else permis = gardes;
});

/** Reads the codes kept on the phone into memory (once); the screens drawing codes redraw. */
export function chargerDocumentsGardes(): Promise<void> {
  lecture ??= chargerGardes().then((gardes) => {
    // Oldest first, behind what this start has already drawn.
    const deja = [...documents];
    documents.clear();
    for (const [valeur, svg] of gardes) {
      if (deja.some(([v]) => v === valeur) || (permis && !permis.has(valeur))) continue;
      documents.set(valeur, svg);
      // Read into its values now, at idle time: the first opening of its page has nothing to parse.
      traceDuDocument(svg);
    }
    for (const [valeur, svg] of deja) documents.set(valeur, svg);
    permis = null;
    lu = true;
    version += 1;
    for (const f of abonnes) f();
  });
  return lecture;
}

function garder(): void {
  const lu = chargerDocumentsGardes();
  ecriture = ecriture.then(() => lu).then(() => enregistrerGardes(documents));
}

/**
 * Whether the codes kept on the phone have been read; the caller redraws when they have.
 * Until then a code is not encoded, so that a kept one is never encoded again.
 */
export function useDocumentsGardes(): boolean {
  useEffect(() => {
    chargerDocumentsGardes().catch(() => {});
  }, []);
  useSyncExternalStore(
    (f) => {
      abonnes.add(f);
      return () => abonnes.delete(f);
    },
    () => version,
    () => version,
  );
  return lu;
}

/** The document of `valeur` if it is already at hand, without the writer. */
export function documentConnu(valeur: string): string | null {
  return documents.get(valeur) ?? null;
}

/** Empties the kept documents and the count (in memory; the next start reads the phone's again). */
export function oublierDocumentsAztec(): void {
  documents.clear();
  encodages = 0;
  lecture = null;
  lu = false;
  permis = null;
  ecriture = Promise.resolve();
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
  garder();
  return svg;
}

const ecrivain = surDemande<Ecrivain>(chargerEcrivain, ecrivainImmediat);

/**
 * Loads the writer ahead of the first code (a screen that is about to show one
 * may call it). A failed load is forgotten, so the next call tries again.
 */
export function prechargerEcrivain(): Promise<Ecrivain> {
  return ecrivain.charger();
}

/** The writer, or null while it loads (or when it could not be loaded); loaded only when `utile`. */
export function useEcrivain(utile = true): Ecrivain | null {
  return ecrivain.usePiece(utile);
}
