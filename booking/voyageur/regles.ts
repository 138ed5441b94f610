// The passenger entry rules shared by the passenger sheet, the reservation and
// the saved passengers.
import type { Voyageur } from '@/core/journey';
import { demandeNaissance, type publicDiscount } from '@/core/records';

export type { Voyageur };
export { demandeNaissance };

/** A blank passenger: no names yet, "Madame". */
export const VOYAGEUR_VIDE: Voyageur = Object.freeze({ prenom: '', nom: '', civilite: 'F' });

/** The offered fare an entry points at; a code that is not offered counts as none. */
export function reductionDe(
  code: string | undefined,
  reductions: readonly publicDiscount[],
): publicDiscount | undefined {
  if (code === undefined) return undefined;
  return reductions.find((r) => r.code === code);
}

function jourExiste(annee: number, mois: number, jour: number): boolean {
  if (annee < 1 || mois < 1 || mois > 12 || jour < 1) return false;
  const t = new Date(Date.UTC(2000, mois - 1, jour));
  t.setUTCFullYear(annee);
  return t.getUTCMonth() === mois - 1 && t.getUTCDate() === jour;
}

/** A real calendar day written YYYY-MM-DD: 2018-02-31 is not one. */
export function dateIsoValide(texte: string | undefined): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texte ?? '');
  return m !== null && jourExiste(Number(m[1]), Number(m[2]), Number(m[3]));
}

/**
 * A birth date typed day/month/year as year-month-day, or nothing when the text
 * is not of that form or names a day the calendar does not have (31/02, 00/13).
 */
export function versIso(texte: string): string | undefined {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(texte);
  if (!m) return undefined;
  const iso = `${m[3]}-${m[2].padStart(2, '0')}-${m[1].padStart(2, '0')}`;
  return dateIsoValide(iso) ? iso : undefined;
}

/** YYYY-MM-DD back to the DD/MM/YYYY the field shows; empty for anything else. */
export function versSaisie(iso: string | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/** Both names given and, for an age-bound fare, a real birth date. */
export function voyageurComplet(v: Voyageur, reductions: readonly publicDiscount[]): boolean {
  if ((v.prenom ?? '').trim() === '' || (v.nom ?? '').trim() === '') return false;
  if (!demandeNaissance(reductionDe(v.reduction, reductions))) return true;
  return dateIsoValide(v.naissance);
}

/** Under the fare's title: its ages, unless the label already says them, and the proof. */
export function precisionReduction(r: publicDiscount): string | undefined {
  const parties: string[] = [];
  if (!/(^|[^\p{L}\p{N}])ans($|[^\p{L}\p{N}])/u.test(r.label)) {
    if (r.minAge != null && r.maxAge != null) parties.push(`De ${r.minAge} à ${r.maxAge} ans`);
    else if (r.maxAge != null) parties.push(`Jusqu'à ${r.maxAge} ans`);
    else if (r.minAge != null) parties.push(`Dès ${r.minAge} ans`);
  }
  if (r.requiresProof) parties.push('Justificatif demandé au contrôle');
  return parties.length > 0 ? parties.join(' · ') : undefined;
}

/** "Enfant −50 %". */
export function titreReduction(r: publicDiscount): string {
  return `${r.label} −${r.ratePct} %`;
}
