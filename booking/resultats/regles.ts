// What the results screen works out from the search and the fare calendar.
// Pure functions, so that each rule can be checked on its own.

import type { Choix } from '@/core/journey';
import type { FareCalendarDay } from '@/core/backend/api';
import { ajouterJours, duree, jourEnTete, montant, TIMEZONE } from '@/core/format';
import { CLASSES, type ClassCode, type Jour, type tripOffer } from '@/core/records';
import { classeCourte, statutDesserte } from '@/core/regles';
import type { jourBande } from '@/design/ecran/parcours';
import { JOURS_BANDE } from '@/booking/resultats/lectures';

export {
  JOURS_BANDE,
  jourCherche,
  lecturesResultats,
  premierJourBande,
  type RechercheComplete,
} from '@/booking/resultats/lectures';

/** The party's total shared per traveller, halves rounded up. */
export function prixParVoyageur(total: number, voyageurs: number): number {
  const n = Number.isFinite(voyageurs) && voyageurs >= 1 ? Math.floor(voyageurs) : 1;
  return Math.floor(total / n + 0.5);
}

/** Five days from `from`, none priced, while the calendar loads. */
export function joursEnAttente(from: Jour): FareCalendarDay[] {
  return Array.from({ length: JOURS_BANDE }, (_, i) => ({
    serviceDate: ajouterJours(from, i),
    prixMinTtc: null,
    complet: false,
  }));
}

function prixConnu(d: FareCalendarDay): d is FareCalendarDay & { prixMinTtc: number } {
  return typeof d.prixMinTtc === 'number' && Number.isFinite(d.prixMinTtc);
}

/**
 * The smallest of the values, only when there are at least two and they are not all
 * equal; otherwise no value stands out and there is no best.
 */
function plusPetitDistinct(valeurs: readonly number[]): number | null {
  if (valeurs.length < 2) return null;
  const min = Math.min(...valeurs);
  return valeurs.some((v) => v !== min) ? min : null;
}

/** The best day's total, looked for among the days that can still be booked. */
export function meilleurTotal(jours: readonly FareCalendarDay[]): number | null {
  return plusPetitDistinct(
    jours.filter((d) => prixConnu(d) && !d.complet).map((d) => d.prixMinTtc as number),
  );
}

/** The band's days, priced per traveller; the best is chosen on the totals. */
export function joursBande(jours: readonly FareCalendarDay[], voyageurs: number): jourBande[] {
  const meilleur = meilleurTotal(jours);
  return jours.map((d) => {
    const { semaine, quantieme } = jourEnTete(d.serviceDate);
    return {
      jour: d.serviceDate,
      semaine,
      quantieme,
      prix: prixConnu(d) ? montant(prixParVoyageur(d.prixMinTtc, voyageurs)) : '',
      meilleur: meilleur !== null && prixConnu(d) && !d.complet && d.prixMinTtc === meilleur,
      complet: d.complet === true,
    };
  });
}

// ---- the trains of the day ----

export type Filtre = 'tous' | 'matin' | 'soir' | 'premiere';

export const FILTRES: readonly { filtre: Filtre; libelle: string }[] = [
  { filtre: 'tous', libelle: 'Tous' },
  { filtre: 'matin', libelle: 'Matin' },
  { filtre: 'soir', libelle: 'Soir' },
  { filtre: 'premiere', libelle: '1re classe' },
];

const partsHeure = new Intl.DateTimeFormat('en-GB', {
  hour: '2-digit',
  hourCycle: 'h23',
  timeZone: TIMEZONE,
});

/** The hour, 0 to 23, of an instant in the operator's zone. */
export function heureOperateur(instant: number): number {
  const partie = partsHeure.formatToParts(instant).find((p) => p.type === 'hour');
  return Number(partie?.value ?? NaN) % 24;
}

function vendue(offre: tripOffer, classe: ClassCode): boolean {
  const prix = offre.prixParClasse?.[classe];
  return prix != null && typeof prix.unitaireTtc === 'number';
}

const GARDE: Readonly<Record<Filtre, (o: tripOffer) => boolean>> = {
  tous: () => true,
  matin: (o) => heureOperateur(o.departureAt) < 12,
  soir: (o) => heureOperateur(o.departureAt) >= 17,
  premiere: (o) => vendue(o, 'PREMIERE'),
};

/** The trains the filter keeps, in their order; planned times, seats not looked at. */
export function filtrer(offres: readonly tripOffer[], filtre: Filtre): tripOffer[] {
  return offres.filter(GARDE[filtre] ?? GARDE.tous);
}

/** The classes sold on the train, in order of preference. */
export function classesVendues(offre: tripOffer): ClassCode[] {
  return CLASSES.filter((c) => vendue(offre, c));
}

/** The train's cheapest seat, or null when nothing is priced. */
export function prixMinOffre(offre: tripOffer): number | null {
  const prix = classesVendues(offre).map((c) => offre.prixParClasse[c]!.unitaireTtc);
  return prix.length ? Math.min(...prix) : null;
}

export function estSupprime(offre: tripOffer): boolean {
  return offre.trip?.status === 'annule';
}

export function estComplet(offre: tripOffer): boolean {
  return !estSupprime(offre) && offre.hasAvailability !== true;
}

/** The first class, in order of preference, that is sold and seats the whole party. */
export function classePourGroupe(offre: tripOffer, voyageurs: number): ClassCode | null {
  for (const c of classesVendues(offre)) {
    const libres = Number(offre.availableByClass?.[c] ?? 0);
    if (Number.isFinite(libres) && libres >= voyageurs) return c;
  }
  return null;
}

/** A train the party can book: running, not full, and one class seating everybody. */
export function reservable(offre: tripOffer, voyageurs: number): boolean {
  return !estSupprime(offre) && !estComplet(offre) && classePourGroupe(offre, voyageurs) !== null;
}

/**
 * The day's best price, among the trains the party can book: a cancelled or full train
 * is never the best price. None when fewer than two are priced or all cost the same.
 */
export function meilleurPrix(offres: readonly tripOffer[], voyageurs: number): number | null {
  const prix = offres
    .filter((o) => reservable(o, voyageurs))
    .map(prixMinOffre)
    .filter((p): p is number => p !== null);
  return plusPetitDistinct(prix);
}

/** Duration, then stops or "direct" unless the train is cancelled. */
export function milieuOffre(offre: tripOffer): string {
  const temps = duree((offre.arrivalAt - offre.departureAt) / 60000);
  if (estSupprime(offre)) return temps;
  const arrets = Number(offre.intermediateStops ?? 0);
  const trajet =
    Number.isFinite(arrets) && arrets > 0 ? `${arrets} arrêt${arrets > 1 ? 's' : ''}` : 'direct';
  return `${temps} · ${trajet}`;
}

export function classesOffre(offre: tripOffer): string {
  return classesVendues(offre).map(classeCourte).join(' · ');
}

export function prixOffre(offre: tripOffer): string | undefined {
  if (estComplet(offre)) return 'Complet';
  const min = prixMinOffre(offre);
  return min === null ? undefined : `dès ${montant(min)} XAF`;
}

export type PillOffre = {
  libelle: string;
  ton: 'neutre' | 'retard' | 'ok' | 'annule' | 'marque';
  train?: boolean;
};

/** The card's pills: cancelled alone, else name, delay, then best price or on time. */
export function pastillesOffre(
  offre: tripOffer,
  meilleur: number | null,
  voyageurs: number,
  nom: string,
): PillOffre[] {
  if (estSupprime(offre)) return [{ libelle: 'Supprimé', ton: 'annule' }];
  const pills: PillOffre[] = [{ libelle: nom, ton: 'neutre', train: true }];
  // An early train reads as on time: the running status never shows a negative delay.
  const statut = statutDesserte(offre.trip);
  if (statut.ton === 'retard') pills.push({ libelle: statut.libelle, ton: 'retard' });
  const min = prixMinOffre(offre);
  if (meilleur !== null && min === meilleur && reservable(offre, voyageurs)) {
    pills.push({ libelle: 'Meilleur prix', ton: 'marque' });
  } else if (statut.ton === 'ok') {
    pills.push({ libelle: statut.libelle, ton: 'ok' });
  }
  return pills;
}

/** The chosen train as the journey keeps it. */
export function choixDe(offre: tripOffer): Choix {
  const unitaires: Choix['unitaires'] = {};
  for (const c of classesVendues(offre)) unitaires[c] = offre.prixParClasse[c]!.unitaireTtc;
  return {
    tripId: offre.trip._id,
    departAt: offre.departureAt,
    arriveeAt: offre.arrivalAt,
    trainType: offre.trip.trainType,
    trainNumber: offre.trip.trainNumber,
    unitaires,
    disponibles: offre.availableByClass ?? {},
  };
}
