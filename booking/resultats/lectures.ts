// The results screen's two live reads, as home sends them at the tap on "Rechercher": kept
// apart from the screen's other rules, which the first screen does not need.
import { ajouterJours } from '@/core/format';
import type { Jour, station } from '@/core/records';

export const JOURS_BANDE = 5;

// ---- the day band ----

/** The band's first day: the day before the search's, never before today. */
export function premierJourBande(jour: Jour, aujourdhui: Jour): Jour {
  const veille = ajouterJours(jour, -1);
  return veille < aujourdhui ? aujourdhui : veille;
}

/** A day stored before midnight is moved to today: its trains have gone. */
export function jourCherche(jour: Jour, aujourdhui: Jour): Jour {
  return jour < aujourdhui ? aujourdhui : jour;
}

/** What a search needs to be asked of the server. */
export type RechercheComplete = {
  depart: station;
  arrivee: station;
  jour: Jour;
  voyageurs: number;
};

/**
 * The results screen's two live reads for a search, exactly as it asks them: the day band's
 * fares and the day's trains. Home sends the same ones at the tap on "Rechercher", so that
 * the answer is on its way while the screen opens.
 */
export function lecturesResultats(r: RechercheComplete, aujourdhui: Jour) {
  const jour = jourCherche(r.jour, aujourdhui);
  return {
    jour,
    calendrier: {
      originStationId: r.depart._id,
      destinationStationId: r.arrivee._id,
      from: premierJourBande(jour, aujourdhui),
      days: JOURS_BANDE,
      passengers: r.voyageurs,
    },
    offres: {
      originStationId: r.depart._id,
      destinationStationId: r.arrivee._id,
      serviceDate: jour,
      passengers: r.voyageurs,
    },
  };
}
