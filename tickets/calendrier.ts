// The phone's calendar: the system's new-event form, prefilled.
import { EntityTypes, getCalendars, requestCalendarPermissions } from 'expo-calendar';

import {
  ERREUR_AUCUN_CALENDRIER,
  ERREUR_PERMISSION,
  choisirCalendrier,
  type evenementCalendrier,
} from '@/tickets/evenement';

/**
 * Opens the new-event form and waits for it to close; saved or cancelled is not read.
 * The booking's reference names the event's file on the web only.
 */
export async function ouvrirFormulaireEvenement(
  evenement: evenementCalendrier,
  _reference?: string,
): Promise<void> {
  const permission = await requestCalendarPermissions();
  if (!permission?.granted) throw new Error(ERREUR_PERMISSION);
  const calendrier = choisirCalendrier(await getCalendars(EntityTypes.EVENT));
  if (!calendrier) throw new Error(ERREUR_AUCUN_CALENDRIER);
  await calendrier.addEventWithForm(evenement);
}
