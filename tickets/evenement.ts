// The calendar event of a booking, and the choice of the calendar it goes to.
// Plain values, shared by the phone's calendar layer and its web stand-in.
import { arriveeDossier, departDossier, type dossier } from '@/core/records';
import { nomTrain } from '@/core/regles';

export const ERREUR_HORAIRE = "L'horaire de ce train n'est pas disponible.";
export const ERREUR_PERMISSION = "Autorisez l'accès au calendrier dans les réglages du téléphone.";
export const ERREUR_AUCUN_CALENDRIER = 'Aucun calendrier modifiable sur ce téléphone.';
/** A page that cannot hand a file to the browser (no document). */
export const ERREUR_CALENDRIER_WEB =
  "Ce navigateur n'a pas pu enregistrer l'événement : ajoutez ce trajet depuis l'application sur votre téléphone.";

export type evenementCalendrier = {
  title: string;
  startDate: Date;
  endDate: Date;
  location?: string;
  notes: string;
};

/** What the new-event form is filled with; fails when the booking has no usable times. */
export function evenementDuDossier(d: dossier): evenementCalendrier {
  const trip = d.trip;
  if (!trip) throw new Error(ERREUR_HORAIRE);
  const debut = departDossier(d);
  const fin = arriveeDossier(d);
  // Stored copies are read defensively: an event without real times helps nobody.
  if (
    typeof debut !== 'number' ||
    !Number.isFinite(debut) ||
    typeof fin !== 'number' ||
    !Number.isFinite(fin)
  ) {
    throw new Error(ERREUR_HORAIRE);
  }
  const origine = d.origin?.name || undefined;
  const nombre = Array.isArray(d.tickets) ? d.tickets.length : 0;
  const evenement: evenementCalendrier = {
    title: `${nomTrain(trip.trainType, trip.trainNumber)} · ${origine ?? 'Départ'} → ${d.destination?.name || 'Arrivée'}`,
    startDate: new Date(debut),
    endDate: new Date(fin),
    notes: `Réservation ${d.sale?.number ?? ''} · ${nombre} billet${nombre > 1 ? 's' : ''}. Présentez le code de chaque billet au contrôle.`,
  };
  if (origine != null) evenement.location = `Gare de ${origine}`;
  return evenement;
}

type calendrierChoisi = { allowsModifications: boolean; isPrimary?: boolean };

/** The first writable primary calendar, else the first writable one, else none. */
export function choisirCalendrier<C extends calendrierChoisi>(
  calendriers: readonly C[],
): C | undefined {
  const modifiables = calendriers.filter((c) => c.allowsModifications);
  return modifiables.find((c) => c.isPrimary === true) ?? modifiables[0];
}
