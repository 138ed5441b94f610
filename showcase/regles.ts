// Pure rules of the showcase's sample pieces.
import { formatDuration, formatXaf, spellTime } from '@/core/formatters';

/** The first n entries of a list that may be missing. */
export function premiers<T>(liste: readonly T[] | undefined, n: number): readonly T[] {
  return (liste ?? []).slice(0, n);
}

/** An optional text that draws something: neither absent nor empty. */
export function rempli(texte: string | null | undefined): texte is string {
  return typeof texte === 'string' && texte !== '';
}

// ---- trip result card ----

/** A trip is direct when its connection label begins with "direct", in any case. */
export function estDirect(connexion: string): boolean {
  return connexion.toLowerCase().startsWith('direct');
}

export type LectureTrajet = {
  departureAt: number;
  arrivalAt: number;
  durationMinutes: number;
  connectionLabel: string;
  priceXaf?: number;
  annule: boolean;
};

/** What a screen reader says of a result card. */
export function lectureTrajet(t: LectureTrajet): string {
  if (t.annule) return `Desserte supprimée au départ de ${spellTime(t.departureAt)}`;
  const base =
    `Départ à ${spellTime(t.departureAt)}, arrivée à ${spellTime(t.arrivalAt)}, ` +
    `${formatDuration(t.durationMinutes)}, ${t.connectionLabel}`;
  return t.priceXaf === undefined ? base : `${base}, ${formatXaf(t.priceXaf)}`;
}

// ---- price calendar ----

export type priceDay = { day: number; priceXaf: number | null; value: string };

/** The lowest price among the days that have one; null when none has. */
export function meilleurPrix(jours: readonly priceDay[]): number | null {
  let meilleur: number | null = null;
  for (const j of jours) {
    if (j.priceXaf === null || !Number.isFinite(j.priceXaf)) continue;
    if (meilleur === null || j.priceXaf < meilleur) meilleur = j.priceXaf;
  }
  return meilleur;
}

export type EtatCellule = 'selected' | 'sansPrix' | 'meilleur' | 'ordinaire';

/** The state that colours a day cell: selected, then without price, then best price. */
export function etatCellule(
  jour: priceDay,
  selected: string | undefined,
  meilleur: number | null,
): EtatCellule {
  if (selected !== undefined && jour.value === selected) return 'selected';
  if (jour.priceXaf === null) return 'sansPrix';
  if (meilleur !== null && jour.priceXaf === meilleur) return 'meilleur';
  return 'ordinaire';
}

const GROUPES = new Intl.NumberFormat('fr-GA', { maximumFractionDigits: 0 });

/** A day's price as a grouped whole number, or "—" without a price. */
export function prixJour(prix: number | null): string {
  return prix === null ? '—' : GROUPES.format(prix);
}

/** The day of the month on two digits. */
export function numeroJour(jour: number): string {
  return String(jour).padStart(2, '0');
}

// ---- checkout ----

export type checkoutLine = { label: string; amountXaf: number; discount?: boolean };

/** The lines added up, discounts taken off; not clamped at zero. */
export function totalCommande(lignes: readonly checkoutLine[]): number {
  return lignes.reduce((t, l) => (l.discount ? t - l.amountXaf : t + l.amountXaf), 0);
}

/** A line's amount, with the minus sign before a discount. */
export function montantLigne(ligne: checkoutLine): string {
  return `${ligne.discount ? '−' : ''}${formatXaf(ligne.amountXaf)}`;
}
