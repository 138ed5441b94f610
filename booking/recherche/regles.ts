// The rules behind the search card and its sheets, kept apart from the drawing
// so the home and the tests can use them.
import { ajouterJours, mois } from '@/core/format';
import type { Jour, station } from '@/core/records';
import { GARES_MAJEURES } from '@/core/regles';
import { simplifier } from '@/core/texte';

// ---- stations ----

/** The typed text as it is compared: trimmed, without accents, in lower case. */
export function requeteGare(texte: string): string {
  return simplifier(texte.trim());
}

/** The stations whose name holds the query, in line order; all of them for an empty query. */
export function garesFiltrees(gares: readonly station[], texte: string): station[] {
  const requete = requeteGare(texte);
  if (requete === '') return [...gares];
  return gares.filter((g) => simplifier(g.name ?? '').includes(requete));
}

/** 0 gare, 1 gare, 2 gares. */
export function compteGares(n: number): string {
  return `${n} gare${n > 1 ? 's' : ''}`;
}

/** The label over the list: the whole line from its first station, or the matches. */
export function titreListeGares(gares: readonly station[], texte: string): string {
  if (requeteGare(texte) !== '') return 'Gares trouvées';
  return `Sur la ligne, depuis ${gares[0]?.name ?? 'Owendo'}`;
}

export function gareMajeure(g: Pick<station, 'code'>): boolean {
  return GARES_MAJEURES.includes(g.code);
}

// ---- days ----

/** Days in the grid: five Monday-first weeks. */
export const JOURS_GRILLE = 35;

/** Monday 0 … Sunday 6, the day taken at 12:00 UTC. */
export function placeDansSemaine(jour: Jour): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(jour);
  if (!m) return 0;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  return (new Date(t).getUTCDay() + 6) % 7;
}

/** The 35 days of the grid, from the Monday of today's week. */
export function grilleJours(aujourdhui: Jour): Jour[] {
  const place = placeDansSemaine(aujourdhui);
  return Array.from({ length: JOURS_GRILLE }, (_, i) => ajouterJours(aujourdhui, i - place));
}

/** Today's month, and the last cell's month when the grid runs into it. */
export function moisGrille(aujourdhui: Jour, jours: readonly Jour[]): string {
  const dernier = jours[jours.length - 1];
  if (dernier === undefined || dernier.slice(0, 7) === aujourdhui.slice(0, 7))
    return mois(aujourdhui);
  return `${mois(aujourdhui)} – ${mois(dernier)}`;
}

/** A day that has gone by cannot be picked. */
export function jourPasse(jour: Jour, aujourdhui: Jour): boolean {
  return jour < aujourdhui;
}

/**
 * The search day as it can still be offered: a day gone by while the app stayed
 * open (past midnight) becomes today.
 */
export function jourAuPlusTot(jour: Jour, aujourdhui: Jour): Jour {
  return jour < aujourdhui ? aujourdhui : jour;
}

// ---- travellers ----

export const VOYAGEURS_MIN = 1;
export const VOYAGEURS_MAX = 9;

/** A whole count within 1–9; anything unreadable counts as 1. */
export function bornerVoyageurs(n: number): number {
  if (!Number.isFinite(n)) return VOYAGEURS_MIN;
  return Math.min(VOYAGEURS_MAX, Math.max(VOYAGEURS_MIN, Math.trunc(n)));
}

/** 1 voyageur, 2 voyageurs. */
export function lectureVoyageurs(n: number): string {
  return `${n} voyageur${n > 1 ? 's' : ''}`;
}
