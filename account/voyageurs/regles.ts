// A saved passenger as the sheet edits it, and as its row reads.
import type { Voyageur } from '@/booking/voyageur';
import { civiliteDe, type publicDiscount, type savedPassenger } from '@/core/records';

/** The sheet's entry for a saved passenger; absent fields stay absent. */
export function entreeDe(p: savedPassenger): Voyageur {
  return {
    prenom: p.firstName,
    nom: p.lastName,
    civilite: civiliteDe(p.gender),
    ...(p.birthDate ? { naissance: p.birthDate } : {}),
    ...(p.discountCode ? { reduction: p.discountCode } : {}),
  };
}

/** The passenger's fare among those offered, if it still is one. */
export function tarifDe(
  p: savedPassenger,
  offerts: readonly publicDiscount[],
): publicDiscount | undefined {
  return p.discountCode ? offerts.find((r) => r.code === p.discountCode) : undefined;
}

/** A child's fare draws the baby mark in place of the initials. */
export function tarifEnfant(r: publicDiscount | undefined): boolean {
  return r?.maxAge != null && r.maxAge <= 12;
}

/** Madame · enfant −50 %, or the civility alone. */
export function ligneVoyageur(p: savedPassenger, tarif: publicDiscount | undefined): string {
  const civilite = p.gender === 'F' ? 'Madame' : 'Monsieur';
  return tarif ? `${civilite} · ${tarif.label.toLowerCase()} −${tarif.ratePct} %` : civilite;
}
