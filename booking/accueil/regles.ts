// What the home tab works out from the search, the stations and the stored bookings.

import type { Recherche } from '@/core/journey';
import {
  arriveeDossier,
  departDossier,
  type dossier,
  type station,
  type trip,
} from '@/core/records';
import { ARRIVEE_PAR_DEFAUT, DEPART_PAR_DEFAUT, retardMinutes } from '@/core/regles';

export type GaresAffichees = { depart: station | null; arrivee: station | null };

/** The stations shown: the stored ones, else the line's defaults, else its two ends. */
export function garesAffichees(
  recherche: Pick<Recherche, 'depart' | 'arrivee'>,
  gares: readonly station[] | undefined,
): GaresAffichees {
  const liste = gares ?? [];
  return {
    depart: recherche.depart ?? liste.find((g) => g.code === DEPART_PAR_DEFAUT) ?? liste[0] ?? null,
    arrivee:
      recherche.arrivee ??
      liste.find((g) => g.code === ARRIVEE_PAR_DEFAUT) ??
      liste[liste.length - 1] ??
      null,
  };
}

/** "Rechercher" needs two different stations. */
export function rechercheActivable({ depart, arrivee }: GaresAffichees): boolean {
  return depart !== null && arrivee !== null && depart._id !== arrivee._id;
}

/**
 * The next confirmed trip not yet arrived, by planned departures (the passengers' own leg
 * first); equal departures keep the store's order. A late train stays until its expected
 * arrival, so that a passenger on board can still follow it. A cancelled train still counts.
 */
export function prochainVoyage(bookings: readonly dossier[], maintenant: number): dossier | null {
  const avenir = bookings
    .map((d, rang) => ({ d, rang }))
    .filter(({ d }) => {
      if (d?.sale?.status !== 'confirmee' || !d.trip) return false;
      const arrivee = arriveeDossier(d);
      return arrivee !== undefined && arrivee + decalageRetard(d.trip) > maintenant;
    });
  avenir.sort((a, b) => {
    const ecart = (departDossier(a.d) ?? 0) - (departDossier(b.d) ?? 0);
    return ecart !== 0 && Number.isFinite(ecart) ? ecart : a.rang - b.rang;
  });
  return avenir[0]?.d ?? null;
}

/** How far the arrival shown moves: the announced delay, none when cancelled or early. */
export function decalageRetard(t: Pick<trip, 'status' | 'delayMinutes'>): number {
  if (t.status === 'annule') return 0;
  return retardMinutes(t) * 60_000;
}
